import type { FrameOriginRule } from '../../links/addresses';

/** Which frames of a post body are embedded, given the site's own origins. */
export type BodyFrameRule = (siteOrigins: readonly string[]) => FrameOriginRule;
