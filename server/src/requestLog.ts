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
/** Headers that carry credentials: the standard ones and the custom kinds (x-auth-token, x-api-key, …). */
const SECRET_HEADER =
  /^(?:authorization|proxy-authorization|cookie|x-wp-nonce)$|auth|token|secret|passw|api[-_]?key|session|credential/i;
/** A JSON Web Token anywhere in a text, whatever it is named (or not named) by. */
const TOKEN_SHAPE = /eyJ[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]*/;
const TOKEN_SHAPES = new RegExp(TOKEN_SHAPE.source, 'g');
/** The guest's token is a fixed public word, not a credential. */
const PUBLIC_VALUES = new Set(['', 'Guest']);
/** Members nested deeper than this are not walked: they are kept as one masked text. */
const MAX_MASK_DEPTH = 64;

/** A query part decoded as URLSearchParams does: a broken escape stays as sent instead of failing. */
function lenientDecode(text: string): string {
  return new URLSearchParams(`x=${text}`).get('x') ?? text;
}

export class Masker {
  private readonly key = randomBytes(32);

  /** The stand-in for a secret value: the same value always gives the same text, on this server. */
  mask(value: string): string {
    if (PUBLIC_VALUES.has(value)) return value;
    return `masked:${createHmac('sha256', this.key).update(value).digest('hex').slice(0, 16)}`;
  }

  /** A value that is not named as a secret: tokens inside it are masked where they stand. */
  private unnamed(value: string): string {
    return TOKEN_SHAPE.test(value) ? value.replace(TOKEN_SHAPES, (token) => this.mask(token)) : value;
  }

  /**
   * A JSON value or form fields with the members of secret names masked, at
   * any depth; everything under a secret name counts as secret too.
   */
  body(value: unknown, secret = false, depth = 0): unknown {
    if (typeof value === 'object' && value !== null && depth >= MAX_MASK_DEPTH) {
      return this.mask(JSON.stringify(value));
    }
    if (Array.isArray(value)) return value.map((item) => this.body(item, secret, depth + 1));
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(
        Object.entries(value).map(([key, member]) => [
          key,
          this.body(member, secret || SECRET_NAME.test(key), depth + 1),
        ]),
      );
    }
    if (typeof value === 'string' || typeof value === 'number') {
      if (secret) return this.mask(String(value));
      if (typeof value === 'string') return this.unnamed(value);
    }
    return value;
  }

  /** Raw text that could not be read as fields: masked whole when it mentions a secret or holds a token. */
  text(value: string): string {
    return SECRET_NAME.test(value) || TOKEN_SHAPE.test(value) ? this.mask(value) : value;
  }

  header(name: string, value: string): string {
    if (!SECRET_HEADER.test(name)) return this.unnamed(value);
    const scheme = /^(Bearer|Basic)\s+(.*)$/i.exec(value);
    return scheme ? `${scheme[1]} ${this.mask(scheme[2])}` : this.mask(value);
  }

  /** A query parameter's value as the log keeps it. */
  param(name: string, value: string): string {
    return SECRET_NAME.test(name) ? this.mask(value) : this.unnamed(value);
  }

  /** The query as sent, each pair left as it was unless its value is a secret. */
  queryString(search: string): string {
    return search
      .replace(/^\?/, '')
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=');
        const rawName = eq < 0 ? pair : pair.slice(0, eq);
        const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
        const name = lenientDecode(rawName);
        const value = lenientDecode(rawValue);
        if (SECRET_NAME.test(name) || SECRET_NAME.test(rawName))
          return eq < 0 ? pair : `${rawName}=${encodeURIComponent(this.mask(value))}`;
        if (TOKEN_SHAPE.test(value) || TOKEN_SHAPE.test(rawValue))
          return `${rawName}=${encodeURIComponent(this.mask(value))}`;
        return pair;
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
    query[name] = masker.param(name, value);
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
