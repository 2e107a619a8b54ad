// What tests read back about the requests the app sent: method, address,
// headers and body of every request to the site and the outside services.
// The log is a ring of a fixed size, and it never holds a password or a
// token: those values are kept as a keyed fingerprint, which a test can
// compare with `masked(value)` of the value it expects.
import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

export type RequestLogEntry = {
  method: string;
  /** The whole path, e.g. "/wordpress/wp-json/wp/v2/photo" or "/vimeo/videos/1/pictures". */
  path: string;
  /** For API requests the path after "/wordpress/wp-json" ("/wp/v2/photo"); otherwise "". */
  route: string;
  /** The query parameters (the first value of each key). */
  query: Record<string, string>;
  /** The query exactly as sent, without "?", to check the order of its keys (secret values masked). */
  queryString: string;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
  /** JSON value, form fields as an object, raw text, or undefined without a body. */
  body: unknown;
  time: number;
};

export const DEFAULT_REQUEST_LOG_SIZE = 1000;

/** The site pages and the web build are not logged. */
const LOGGED_PREFIXES = ['/wordpress', '/vimeo', '/ytimg'];

export function isLogged(path: string): boolean {
  return LOGGED_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** Parameter and member names whose values are secrets: passwords, tokens (the push token too). */
const SECRET_NAME = /passw(or)?d|token|secret/i;
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'x-wp-nonce']);
/** The guest's token is a fixed public word, not a credential. */
const PUBLIC_VALUES = new Set(['', 'Guest']);

export class Masker {
  private readonly key = randomBytes(32);

  /** The stand-in for a secret value: the same value always gives the same text, on this server. */
  mask(value: string): string {
    if (PUBLIC_VALUES.has(value)) return value;
    return `masked:${createHmac('sha256', this.key).update(value).digest('hex').slice(0, 16)}`;
  }

  /** A JSON value or form fields with the members of secret names masked, at any depth. */
  body(value: unknown, name = ''): unknown {
    if (Array.isArray(value)) return value.map((item) => this.body(item, name));
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, this.body(member, key)]));
    }
    if (SECRET_NAME.test(name) && (typeof value === 'string' || typeof value === 'number')) {
      return this.mask(String(value));
    }
    return value;
  }

  /** Raw text that could not be read as fields: masked whole when it mentions a secret. */
  text(value: string): string {
    return SECRET_NAME.test(value) ? this.mask(value) : value;
  }

  header(name: string, value: string): string {
    if (!SECRET_HEADERS.has(name)) return value;
    const scheme = /^(Bearer|Basic)\s+(.*)$/i.exec(value);
    return scheme ? `${scheme[1]} ${this.mask(scheme[2])}` : this.mask(value);
  }

  /** The query as sent, each pair left as it was unless its value is a secret. */
  queryString(search: string): string {
    return search
      .replace(/^\?/, '')
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=');
        if (eq < 0) return pair;
        let name: string;
        let value: string;
        try {
          name = decodeURIComponent(pair.slice(0, eq).replace(/\+/g, ' '));
          value = decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '));
        } catch {
          return pair;
        }
        return SECRET_NAME.test(name) ? `${pair.slice(0, eq)}=${encodeURIComponent(this.mask(value))}` : pair;
      })
      .join('&');
  }
}

export function logEntry(
  masker: Masker,
  req: IncomingMessage,
  url: URL,
  route: string,
  body: { kind: string; value: unknown } | 'too-large',
  time: number,
): RequestLogEntry {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    const lower = name.toLowerCase();
    headers[lower] = masker.header(lower, Array.isArray(value) ? value.join(', ') : value);
  }
  const query: Record<string, string> = {};
  for (const [name, value] of [...url.searchParams].reverse()) {
    query[name] = SECRET_NAME.test(name) ? masker.mask(value) : value;
  }
  let logged: unknown;
  if (body === 'too-large') logged = '[body too large]';
  else if (typeof body.value === 'string') logged = masker.text(body.value);
  else logged = masker.body(body.value);
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    route,
    query,
    queryString: masker.queryString(url.search),
    headers,
    body: logged,
    time,
  };
}

/** The newest `size` entries; a size of 0 keeps none. */
export class RequestLog {
  private readonly ring: RequestLogEntry[] = [];
  private start = 0;

  constructor(readonly size = DEFAULT_REQUEST_LOG_SIZE) {}

  add(entry: RequestLogEntry): void {
    if (this.size <= 0) return;
    if (this.ring.length < this.size) {
      this.ring.push(entry);
      return;
    }
    this.ring[this.start] = entry;
    this.start = (this.start + 1) % this.size;
  }

  /** The kept entries, oldest first. */
  list(): RequestLogEntry[] {
    return [...this.ring.slice(this.start), ...this.ring.slice(0, this.start)];
  }

  clear(): void {
    this.ring.length = 0;
    this.start = 0;
  }
}
