import { DEEP_LINK_HOST } from '../../api/settings';
import type { LinkOrigin } from './types';

// The link domain: the association files it serves open its links in the app.
export const linkOrigin: LinkOrigin = () => `https://${DEEP_LINK_HOST}`;
