import { httpsOrListed } from '../../links/addresses';
import type { BodyFrameRule } from './types';

// Editors embed players, music, maps and social posts from many services; on
// the phones each frame is a sandboxed page of its own, so any https origin
// is shown, and the site itself whatever its scheme.
export const bodyFrameRule: BodyFrameRule = (siteOrigins) => httpsOrListed(siteOrigins);
