// The one grammar of web addresses: what counts as an http(s) address and
// what its origin is. Anything that is not a plain web address is refused
// outright rather than repaired.

// Browsers drop tabs and line breaks inside an address ("java\nscript:" runs as
// "javascript:"), so an address holding any space or control character is refused.
const SPACE_OR_CONTROL = /[\s\u0000-\u001f\u007f-\u009f]/;
const WEB_ADDRESS = /^(https?):\/\/([^/?#@\\]+)(?=[/?#]|$)/i;
const HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/** The address without blanks around it; undefined when empty or holding a space or control character. */
export function trimmed(raw: unknown): string | undefined {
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

/**
 * The value itself when it is an http(s) address as it stands: no blanks
 * around it or in it, and `webOrigin` reads an origin from it.
 */
export function httpAddress(raw: unknown): string | undefined {
  return typeof raw === 'string' && raw === trimmed(raw) && webOrigin(raw) !== undefined ? raw : undefined;
}

// YouTube's own site: the player library hands every load of it to the
// system on iOS, so a page based there would never play inside the app.
const YOUTUBE_HOST = /^https:\/\/(?:[^/]+\.)?youtube\.com(?::\d+)?$/;

/**
 * The https origin the phones' player and frame pages are loaded from, or
 * undefined when the settings give none (the build refuses such settings).
 * YouTube's player refuses to play in a page with no address of its own (it
 * sends no Referer), so such a page gets the configured player origin when
 * that is an https one off YouTube's site, else the app's own link domain.
 * No trailing slash: the player library lets its web view load only
 * addresses that begin with it.
 */
export function embeddingPageBase(youtubeOrigin: string, appHost: string): string | undefined {
  const configured = webOrigin(youtubeOrigin);
  if (configured?.startsWith('https://') && !YOUTUBE_HOST.test(configured)) return configured;
  return appHost.trim() === '' ? undefined : webOrigin(`https://${appHost.trim()}`);
}

/**
 * An http(s) address as a browser reads it: through the platform's URL
 * parser, so a space or a letter beyond ASCII in the path comes out
 * percent-encoded and a host in other letters in its ASCII form. Undefined
 * for another scheme, no host, or what the parser refuses.
 */
export function browserHref(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return url.hostname === '' ? undefined : url.href;
}
