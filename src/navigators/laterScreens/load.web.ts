import type { LoadLaterScreens } from './types';

// A chunk of its own, fetched on the first visit of a later screen or ahead of it.
export const loadLaterScreens: LoadLaterScreens = () => import('./screens');
