// The web build's stand-in for the search bar that @react-navigation/elements'
// header imports. The header draws it only once a screen that asks for a
// search bar has it opened, yet the import alone keeps the bar in the
// start-up script. This one fetches the library's own bar the first time it
// is drawn (see metro.config.js).
import type { ComponentType } from 'react';

import { lazyComponent } from './lazyComponent';

type Module = { HeaderSearchBar: ComponentType<object> };

export const HeaderSearchBar = lazyComponent(() =>
  // A file the package does not export by name, so it is taken by its path.
  // @ts-expect-error the compiled module carries no types of its own
  import('../node_modules/@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then(
    (module: Module) => module.HeaderSearchBar,
  ),
);
