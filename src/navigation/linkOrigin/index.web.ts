import type { LinkOrigin } from './types';

// The page's own origin: a friend's browser opens the link in this web app,
// whose start-up reads the same link form at its root.
export const linkOrigin: LinkOrigin = () => window.location.origin;
