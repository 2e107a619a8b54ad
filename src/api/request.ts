// The request forms of the WordPress back end. The resource modules beside
// this one call them; nobody else builds addresses or headers.
import { debugLog } from '../lib/debugLog';
import { API_DOMAIN, PUBLIC_KEY } from './settings';
import { isRecord } from '../lib/records';

export type QueryValue = string | number;
export type Query = readonly (readonly [string, QueryValue])[];

/** The WordPress error object; recognised by its `code` member. */
export type WpError = { code: string; message?: string; data?: unknown };

export function isErrorBody(body: unknown): body is WpError {
  return isRecord(body) && 'code' in body;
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

/**
 * How long each kind of request may take, headers and body together. Past
 * it the request is abandoned and fails as one that got no answer, so each
 * caller's own failure path (the content read's log line, the action's
 * alert, the gate's move to the entry choice) takes over.
 */
export const DEADLINE_MS = {
  /** Lists, the calendar, albums, comments. */
  contentRead: 20_000,
  /** Posting, liking, hiding and reporting comments. */
  commentAction: 20_000,
  /** Sign-in, registration, reset, profile save, recruitment, and the start-up token check. */
  userAction: 30_000,
} as const;

export type Deadline = keyof typeof DEADLINE_MS;

/** A request abandoned at its deadline; it reads like any request without an answer. */
export class DeadlineError extends Error {
  constructor(readonly deadline: Deadline) {
    super(`no answer within ${DEADLINE_MS[deadline] / 1000} s`);
    this.name = 'DeadlineError';
  }
}

/**
 * `exchange` given an abort signal, failed with a DeadlineError once the
 * deadline passes. The timer is raced as well as used to abort: a fetch that
 * ignores its signal still can't hold the caller.
 */
export async function withDeadline<T>(
  deadline: Deadline,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      fail(new DeadlineError(deadline));
      controller.abort();
    }, DEADLINE_MS[deadline]);
  });
  try {
    return await Promise.race([exchange(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * An action whose request got no answer (no network, or the deadline
 * passed), as opposed to one the back end refused: the user is told there
 * is no network, not that what they typed is wrong. Its message is the
 * action's usual failure message.
 */
export class NoAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoAnswerError';
  }
}

export const isNoAnswer = (error: unknown): error is NoAnswerError => error instanceof NoAnswerError;

/**
 * A write sent whose deadline passed. Unlike a refusal, or a request that
 * never left, the site may have done it all the same: only its answer
 * never came. It is also a request without an answer, for the callers that
 * do not tell the two apart.
 */
export class UnansweredError extends NoAnswerError {
  constructor(message: string) {
    super(message);
    this.name = 'UnansweredError';
  }
}

/** A write that got no answer within its deadline, so it may have gone through. */
export const isUnanswered = (error: unknown): boolean =>
  error instanceof DeadlineError || error instanceof UnansweredError;

function readBody(raw: string): { body: unknown; bodyIsJson: boolean } {
  if (raw.length === 0) return { body: undefined, bodyIsJson: false };
  try {
    return { body: JSON.parse(raw), bodyIsJson: true };
  } catch {
    // Not JSON, or JSON cut short: the text is kept for the log only.
    return { body: raw, bodyIsJson: false };
  }
}

function send(url: string, init: RequestInit, deadline: Deadline): Promise<HttpResult> {
  return withDeadline(deadline, async (signal) => {
    const response = await fetch(url, { ...init, signal });
    const raw = await response.text();
    return {
      status: response.status,
      ok: response.status >= 200 && response.status <= 299,
      headers: response.headers,
      ...readBody(raw),
    };
  });
}

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
}

/** Public read: GET without headers. */
export function publicRead(path: string, query: Query = []): Promise<HttpResult> {
  return send(apiUrl(path, query), { method: 'GET' }, 'contentRead');
}

/** Member read: GET with the endpoint's query, then public_key and token. */
export function memberRead(path: string, query: Query, token: string): Promise<HttpResult> {
  return send(apiUrl(path, [...query, ...memberQuery(token)]), { method: 'GET' }, 'contentRead');
}

/**
 * Member write: POST with the bearer token and a JSON body. Comment actions
 * by default; a write the user waits on behind the loading veil (profile
 * save, recruitment) passes 'userAction'.
 */
export function memberWrite(
  path: string,
  query: Query,
  token: string,
  body: unknown,
  deadline: Deadline = 'commentAction',
): Promise<HttpResult> {
  return send(
    apiUrl(path, query),
    { method: 'POST', headers: bearer(token), body: JSON.stringify(body ?? {}) },
    deadline,
  );
}

/** Account request: POST of a JSON body, no credentials. */
export function accountRequest(path: string, body: unknown): Promise<HttpResult> {
  return send(
    apiUrl(path),
    {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    },
    'userAction',
  );
}

/** Token validation: POST with the bearer token and no body. */
export function tokenValidation(path: string, token: string): Promise<HttpResult> {
  return send(apiUrl(path), { method: 'POST', headers: bearer(token) }, 'userAction');
}

function headerNumber(headers: Headers, name: string): number | undefined {
  const value = headers.get(name);
  if (value === null || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

export type ContentRead =
  | { ok: true; body: unknown; totalPages?: number; total?: number; headers: Headers }
  | { ok: false; reason: 'error-body' | 'not-json' | 'transport' };

/** A failed content read as a list reports it: `offline` when no answer came (no network, or the deadline passed). */
export const failedRead = (read: Extract<ContentRead, { ok: false }>): { ok: false; offline?: true } =>
  read.reason === 'transport' ? { ok: false, offline: true } : { ok: false };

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
  return readContentOf(result, label);
}

/** What `readContent` makes of an answer that is already in. */
export function readContentOf(result: HttpResult, label = 'content read'): ContentRead {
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
  return { ok: true, body: result.body, totalPages, total, headers: result.headers };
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
    throw error instanceof DeadlineError ? new UnansweredError(failMessage) : new NoAnswerError(failMessage);
  }
  if (!result.ok || !result.bodyIsJson) {
    debugLog(failMessage, result.status, result.body);
    throw new Error(failMessage);
  }
  return result.body;
}
