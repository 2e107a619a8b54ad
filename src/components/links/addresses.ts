// Which addresses from post bodies and records the app may open or embed.
// Anything that is not a plain web address (or, for links, mail and phone)
// is refused outright rather than repaired: a refused address does nothing.
import { trimmed, webOrigin } from '../../lib/webAddress';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address a pressed link may open (http, https, mailto, tel), or undefined. */
export function openableLink(raw: unknown): string | undefined {
  const address = trimmed(raw);
  if (address === undefined) return undefined;
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') return webOrigin(address) === undefined ? undefined : address;
  if (scheme === 'mailto' || scheme === 'tel')
    return address.length > scheme.length + 1 ? address : undefined;
  return undefined;
}

/** The video services whose players may be embedded. */
export const VIDEO_FRAME_ORIGINS: readonly string[] = [
  'https://www.youtube.com',
  'https://youtube.com',
  'https://www.youtube-nocookie.com',
  'https://player.vimeo.com',
];

/**
 * The address a frame may show, or undefined: an http(s) address on one of
 * `allowedOrigins`. Protocol-relative addresses are taken as https, and a path
 * starting with "/" is taken on `siteOrigin`.
 */
export function embeddableFrame(
  raw: unknown,
  allowedOrigins: readonly string[],
  siteOrigin?: string,
): string | undefined {
  let address = trimmed(raw);
  if (address === undefined) return undefined;
  if (address.startsWith('//')) address = `https:${address}`;
  else if (address.startsWith('/') && siteOrigin !== undefined) address = `${siteOrigin}${address}`;
  const origin = webOrigin(address);
  if (origin === undefined) return undefined;
  const allowed = allowedOrigins.some((candidate) => webOrigin(candidate) === origin);
  return allowed ? address : undefined;
}

/**
 * The sandbox of a frame. Scripts run (the players need them) but only in the
 * frame's own origin: a frame on the app's own origin gets an opaque origin, so
 * it can never reach into the app.
 */
export function frameSandbox(frameOrigin: string | undefined, pageOrigin: string | undefined): string {
  const tokens = ['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-presentation'];
  if (frameOrigin !== undefined && pageOrigin !== undefined && frameOrigin !== webOrigin(pageOrigin)) {
    tokens.push('allow-same-origin');
  }
  return tokens.join(' ');
}
