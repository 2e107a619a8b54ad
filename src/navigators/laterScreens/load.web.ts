import type { LaterScreens, LoadLaterScreens } from './types';

// A chunk of its own, fetched on the first visit of a later screen or ahead
// of it; once it is in, the module is given at once.
let screens: LaterScreens | undefined;

export const loadLaterScreens: LoadLaterScreens = () =>
  screens ??
  import('./screens').then((module) => {
    screens = module;
    return module;
  });
