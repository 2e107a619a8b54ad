import { originsListed, VIDEO_FRAME_ORIGINS } from '../../links/addresses';
import type { BodyFrameRule } from './types';

// The web page's content policy frames only the video players and the site,
// so a frame from anywhere else would show as a blocked box: it is left out.
export const bodyFrameRule: BodyFrameRule = (siteOrigins) =>
  originsListed([...VIDEO_FRAME_ORIGINS, ...siteOrigins]);
