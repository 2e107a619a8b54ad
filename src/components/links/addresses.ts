// Which addresses from post bodies and records the app may open or embed.
// Anything that is not a plain web address (or, for links, mail and phone)
// is refused outright; a host with letters beyond ASCII is converted as
// browsers do (IDNA), and characters the rest of an address must not hold
// as they are (spaces, quotes, letters beyond ASCII) are percent-encoded first.
import { webOrigin } from '../../lib/webAddress';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// What a URL may not carry as it is; "%" stays, so encoded addresses keep their escapes.
const MUST_ENCODE = /[^\x21-\x7e]|["<>^`{|}]/gu;

// A web address's scheme, its host (with any port) and the rest.
const WEB_AUTHORITY = /^(https?:)?(\/\/)([^/?#\\]*)([\s\S]*)$/i;

/**
 * The address with its host in the ASCII form browsers send (IDNA, through
 * the platform's URL: "例子.tw" is "xn--fsqu00a.tw"); undefined when the
 * host can't be converted. A host already in ASCII, one behind a user name,
 * and an address with no host are left for the checks that follow.
 */
function withAsciiHost(address: string): string | undefined {
  const parts = WEB_AUTHORITY.exec(address);
  if (parts === null) return address;
  const [, scheme = '', slashes, host, rest] = parts;
  if (/^[\x21-\x7e]*$/.test(host) || host.includes('@')) return address;
  try {
    return `${scheme}${slashes}${new URL(`${scheme || 'https:'}//${host}/`).host}${rest}`;
  } catch {
    return undefined;
  }
}

/**
 * The address with every character it may not hold percent-encoded, or
 * undefined when that cannot be done (a broken surrogate pair, a host IDNA
 * refuses). A space that ends up in a scheme or host still refuses the
 * address there.
 */
function encoded(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const address = withAsciiHost(raw.trim());
  if (address === undefined || address === '') return undefined;
  try {
    return address.replace(MUST_ENCODE, (character) => encodeURIComponent(character));
  } catch {
    return undefined;
  }
}

/** The address a pressed link may open (http, https, mailto, tel), encoded, or undefined. */
export function openableLink(raw: unknown): string | undefined {
  const address = encoded(raw);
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

/** Which frame origins may be embedded. */
export type FrameOriginRule = (origin: string) => boolean;

/** Allows exactly the origins listed. */
export function originsListed(origins: readonly string[]): FrameOriginRule {
  const listed = new Set(origins.map((origin) => webOrigin(origin)));
  return (origin) => listed.has(origin);
}

/** Allows every https origin, and the origins listed whatever their scheme. */
export function httpsOrListed(origins: readonly string[]): FrameOriginRule {
  const listed = originsListed(origins);
  return (origin) => origin.startsWith('https://') || listed(origin);
}

/**
 * The address a frame may show, encoded, or undefined: an http(s) address on
 * an origin the rule allows. Protocol-relative addresses are taken as https,
 * and a path starting with "/" is taken on `siteOrigin`.
 */
export function embeddableFrame(
  raw: unknown,
  allows: FrameOriginRule,
  siteOrigin?: string,
): string | undefined {
  let address = encoded(raw);
  if (address === undefined) return undefined;
  if (address.startsWith('//')) address = `https:${address}`;
  else if (address.startsWith('/') && siteOrigin !== undefined) address = `${siteOrigin}${address}`;
  const origin = webOrigin(address);
  return origin !== undefined && allows(origin) ? address : undefined;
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
