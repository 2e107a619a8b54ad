import type { LoadToastLayer } from './types';

// A chunk of its own, fetched with the first toast or ahead of it.
export const loadToastLayer: LoadToastLayer = () =>
  import('./ToastLayer').then((module) => module.ToastLayer);
