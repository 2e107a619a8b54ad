// The web build's stand-in for react-native-web's Animated.SectionList, which
// its Animated module imports with the other animated components. Nothing the
// start-up draws is one, yet the import alone keeps the section list and its
// virtualization in the start-up script (some 2 KB gzip). This one fetches
// the library's own the first time it is drawn (see metro.config.js).
import type { ComponentType } from 'react';

import { lazyComponent } from './lazyComponent';

export default lazyComponent(() =>
  import(
    // @ts-expect-error react-native-web's compiled modules carry no types
    '../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'
  ).then((module: { default: ComponentType<object> }) => module.default),
);
