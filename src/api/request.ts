// The request forms of the WordPress back end. The resource modules beside
// this one call them; nobody else builds addresses or headers.
import { debugLog } from '../lib/debugLog';
import { API_DOMAIN, PUBLIC_KEY } from './settings';

export type QueryValue = string | number;
export type Query = readonly (readonly [string, QueryValue])[];

/** The WordPress error object; recognised by its `code` member. */
export type WpError = { code: string; message?: string; data?: unknown };

export function isErrorBody(body: unknown): body is WpError {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body;
}

/** Appends the query in its given order, every key and value percent-encoded. */
export function withQuery(base: string, query: Query = []): string {
  if (query.length === 0) return base;
  const parts = query.map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return `${base}?${parts.join('&')}`;
}

/** An address on the back end: API_DOMAIN + "/wp-json" + path, then the query. */
export function apiUrl(path: string, query: Query = []): string {
  return withQuery(`${API_DOMAIN}/wp-json${path}`, query);
}

export function pagingQuery(page: number, perPage = 12): Query {
  return [
    ['page', page],
    ['per_page', perPage],
  ];
}

/** The member access parameters, appended after an endpoint's own ones. */
export function memberQuery(token: string): Query {
  return [
    ['public_key', PUBLIC_KEY],
    ['token', token],
  ];
}

/** `public_key` alone, for the member writes that take no token in the query. */
export function publicKeyQuery(): Query {
  return [['public_key', PUBLIC_KEY]];
}

export type HttpResult = {
  status: number;
  ok: boolean;
  headers: Headers;
  /** The parsed JSON body, or undefined when the body is not JSON. */
  body: unknown;
  bodyIsJson: boolean;
};

async function send(url: string, init: RequestInit): Promise<HttpResult> {
  const response = await fetch(url, init);
  const raw = await response.text();
  let body: unknown;
  let bodyIsJson = false;
  try {
    body = raw.length > 0 ? JSON.parse(raw) : undefined;
    bodyIsJson = raw.length > 0;
  } catch {
    body = raw;
  }
  return {
    status: response.status,
    ok: response.status >= 200 && response.status <= 299,
    headers: response.headers,
    body,
    bodyIsJson,
  };
}

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
}

/** Public read: GET without headers. */
export function publicRead(path: string, query: Query = []): Promise<HttpResult> {
  return send(apiUrl(path, query), { method: 'GET' });
}

/** Member read: GET with the endpoint's query, then public_key and token. */
export function memberRead(path: string, query: Query, token: string): Promise<HttpResult> {
  return send(apiUrl(path, [...query, ...memberQuery(token)]), { method: 'GET' });
}

/** Member write: POST with the bearer token and a JSON body. */
export function memberWrite(path: string, query: Query, token: string, body: unknown): Promise<HttpResult> {
  return send(apiUrl(path, query), {
    method: 'POST',
    headers: bearer(token),
    body: JSON.stringify(body ?? {}),
  });
}

/** Account request: POST of a JSON body, no credentials. */
export function accountRequest(path: string, body: unknown): Promise<HttpResult> {
  return send(apiUrl(path), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
}

/** Token validation: POST with the bearer token and no body. */
export function tokenValidation(path: string, token: string): Promise<HttpResult> {
  return send(apiUrl(path), { method: 'POST', headers: bearer(token) });
}

function headerNumber(headers: Headers, name: string): number | undefined {
  const value = headers.get(name);
  if (value === null || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

export type ContentRead =
  | { ok: true; body: unknown; totalPages?: number; total?: number }
  | { ok: false; reason: 'error-body' | 'not-json' | 'transport' };

export const CONTENT_ERROR_LINE = 'api response error, please check!';

/**
 * Content reads ignore the HTTP status: a body with a `code` member is the
 * failure, anything else is the content. Failures go to the debug log.
 */
export async function readContent(
  request: () => Promise<HttpResult>,
  label = 'content read',
): Promise<ContentRead> {
  let result: HttpResult;
  try {
    result = await request();
  } catch (error) {
    debugLog(label, 'request failed', error);
    return { ok: false, reason: 'transport' };
  }
  const totalPages = headerNumber(result.headers, 'x-wp-totalpages');
  const total = headerNumber(result.headers, 'x-wp-total');
  if (!result.bodyIsJson) {
    debugLog(label, 'body is not JSON');
    return { ok: false, reason: 'not-json' };
  }
  if (isErrorBody(result.body)) {
    debugLog(CONTENT_ERROR_LINE);
    return { ok: false, reason: 'error-body' };
  }
  return { ok: true, body: result.body, totalPages, total };
}

/**
 * Actions test the status: 2xx gives the body; anything else logs the body
 * and fails with the action's fixed message.
 */
export async function runAction(request: () => Promise<HttpResult>, failMessage: string): Promise<unknown> {
  let result: HttpResult;
  try {
    result = await request();
  } catch (error) {
    debugLog(failMessage, error);
    throw new Error(failMessage);
  }
  if (!result.ok || !result.bodyIsJson) {
    debugLog(failMessage, result.status, result.body);
    throw new Error(failMessage);
  }
  return result.body;
}
