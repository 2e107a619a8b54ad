import { webOrigin } from '../../lib/webAddress';
import { frameSandbox } from '../links/addresses';

const ALLOW = 'encrypted-media; picture-in-picture; fullscreen';

/**
 * The frame element's attributes on every platform (besides full screen,
 * which both allow): sandboxed against the page's origin, so that a frame
 * from that same origin gets an opaque one, and sending the page's origin as
 * its referrer, which embeds such as YouTube's require.
 */
export function frameAttributes(
  uri: string,
  title: string,
  pageOrigin: string | undefined,
  autoplay: boolean,
) {
  return {
    src: uri,
    title,
    sandbox: frameSandbox(webOrigin(uri), pageOrigin),
    allow: autoplay ? `autoplay; ${ALLOW}` : ALLOW,
    referrerPolicy: 'strict-origin-when-cross-origin',
  } as const;
}
