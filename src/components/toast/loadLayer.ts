import type { LoadToastLayer } from './types';

// The phones have the library in their one bundle.
export const loadToastLayer: LoadToastLayer = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./ToastLayer') as typeof import('./ToastLayer')).ToastLayer;
