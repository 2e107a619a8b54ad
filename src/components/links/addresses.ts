// Which addresses from post bodies and records the app may open or embed.
// Anything that is not a plain web address (or, for links, mail and phone)
// is refused outright rather than repaired: a refused address does nothing.

// Browsers drop tabs and line breaks inside an address ("java\nscript:" runs as
// "javascript:"), so an address holding any space or control character is refused.
const SPACE_OR_CONTROL = /[\s\u0000-\u001f\u007f-\u009f]/;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_ADDRESS = /^(https?):\/\/([^/?#@\\]+)(?=[/?#]|$)/i;
const HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

function trimmed(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const address = raw.trim();
  return address === '' || SPACE_OR_CONTROL.test(address) ? undefined : address;
}

/** "scheme://host[:port]" of an http(s) address, lower-cased and without a default port. */
export function webOrigin(raw: unknown): string | undefined {
  const address = trimmed(raw);
  // A backslash counts as a slash in browsers, so "https://a.com\@b.com" is not a.com.
  if (address === undefined || address.includes('\\')) return undefined;
  const match = WEB_ADDRESS.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const hostMatch = HOST.exec(host);
  if (!hostMatch) return undefined;
  const port = hostMatch[1];
  const bareHost = port === undefined ? host : host.slice(0, -(port.length + 1));
  return port === undefined || port === DEFAULT_PORT[scheme]
    ? `${scheme}://${bareHost}`
    : `${scheme}://${bareHost}:${port}`;
}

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
