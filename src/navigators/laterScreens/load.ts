import type { LaterScreens, LoadLaterScreens } from './types';

// The phones have the whole app in one bundle: the module is evaluated the
// first time one of its screens is drawn, and draws at once.
export const loadLaterScreens: LoadLaterScreens = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./screens') as LaterScreens;
