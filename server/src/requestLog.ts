// What tests read back about the requests the app sent: method, address,
// headers and body of every request to the site and the outside services.
import type { IncomingMessage } from 'node:http';

export type RequestLogEntry = {
  method: string;
  /** The whole path, e.g. "/wordpress/wp-json/wp/v2/photo" or "/vimeo/videos/1/pictures". */
  path: string;
  /** For API requests the path after "/wordpress/wp-json" ("/wp/v2/photo"); otherwise "". */
  route: string;
  /** The query parameters (the first value of each key). */
  query: Record<string, string>;
  /** The query exactly as sent, without "?", to check the order of its keys. */
  queryString: string;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
  /** JSON value, form fields as an object, raw text, or undefined without a body. */
  body: unknown;
  time: number;
};

/** The site pages and the web build are not logged. */
const LOGGED_PREFIXES = ['/wordpress', '/vimeo', '/ytimg'];

export function isLogged(path: string): boolean {
  return LOGGED_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export function logEntry(
  req: IncomingMessage,
  url: URL,
  route: string,
  body: unknown,
  time: number,
): RequestLogEntry {
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    route,
    query: Object.fromEntries([...url.searchParams].reverse()),
    queryString: url.search.replace(/^\?/, ''),
    headers: flatHeaders(req),
    body,
    time,
  };
}

export class RequestLog {
  private readonly entries: RequestLogEntry[] = [];

  add(entry: RequestLogEntry): void {
    this.entries.push(entry);
  }

  /** The kept entries, oldest first. */
  list(): RequestLogEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}
