// Request handling shared by every endpoint: WordPress error objects, JSON
// answers with CORS, body reading and the request's parameters in order.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 1024 * 1024;

/** A WordPress error object: `{ code, message, data: { status, ... } }`. */
export class WpError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status: number,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }

  body(): { code: string; message: string; data: Record<string, unknown> } {
    return { code: this.code, message: this.message, data: { status: this.status, ...this.extra } };
  }
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, X-WP-Nonce',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link, X-TEC-Total, X-TEC-TotalPages',
  'Access-Control-Max-Age': '600',
};

/** Sent with every answer (the web build and the site pages add their content policies). */
export const COMMON_SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...CORS_HEADERS,
    ...COMMON_SECURITY_HEADERS,
    'Content-Type': 'application/json; charset=UTF-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendError(res: ServerResponse, error: WpError): void {
  sendJson(res, error.status, error.body(), error.headers);
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  bytes: Buffer | string,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    ...CORS_HEADERS,
    ...COMMON_SECURITY_HEADERS,
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(bytes)),
    ...headers,
  });
  res.end(bytes);
}

export type BodyKind = 'none' | 'json' | 'form' | 'text';

export type ParsedBody = {
  kind: BodyKind;
  /** JSON value, form fields as an object, or the raw text. */
  value: unknown;
  /** Set when the body claimed to be JSON but could not be read. */
  jsonError?: string;
  /** The JSON nests deeper than MAX_JSON_DEPTH; `value` is the raw text. */
  tooDeep?: boolean;
};

/**
 * Reads the whole body. Past MAX_BODY_BYTES (or when Content-Length already
 * says so) it answers 'too-large' at once and reads no further: what the
 * client still sends is dropped, unbuffered.
 */
export function readBody(req: IncomingMessage): Promise<Buffer | 'too-large'> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) return Promise.resolve('too-large');
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = (): void => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
    };
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      stop();
      chunks.length = 0;
      resolve('too-large');
    };
    const onEnd = (): void => {
      stop();
      resolve(Buffer.concat(chunks));
    };
    const onError = (error: Error): void => {
      stop();
      reject(error);
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}

/** JSON nested deeper than this is refused before anything walks it (PHP's json_decode stops at 512 too). */
export const MAX_JSON_DEPTH = 512;

/** Whether a parsed JSON value nests arrays and objects deeper than `max`; walks without recursion. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop() as [unknown, number];
    if (typeof item !== 'object' || item === null) continue;
    if (depth > max) return true;
    for (const member of Array.isArray(item) ? item : Object.values(item)) {
      if (typeof member === 'object' && member !== null) stack.push([member, depth + 1]);
    }
  }
  return false;
}

export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const text = raw.toString('utf8');
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (text.length === 0) return { kind: 'none', value: undefined };
  if (type === 'application/json' || type.endsWith('+json')) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      return {
        kind: 'json',
        value: text,
        jsonError: error instanceof Error ? error.message : 'Syntax error',
      };
    }
    // Kept as the raw text, so that nothing recurses over it.
    if (nestsDeeperThan(value, MAX_JSON_DEPTH))
      return { kind: 'json', value: text, jsonError: 'Maximum stack depth exceeded', tooDeep: true };
    return { kind: 'json', value };
  }
  if (type === 'application/x-www-form-urlencoded') {
    const form: Record<string, string> = Object.create(null);
    for (const [key, value] of new URLSearchParams(text)) form[key] = value;
    return { kind: 'form', value: form };
  }
  return { kind: 'text', value: text };
}

/** WordPress's answer to a JSON body that is nested too deep (json_decode's JSON_ERROR_DEPTH). */
export function tooDeepError(): WpError {
  return new WpError('rest_invalid_json', 'Invalid JSON body passed.', 400, {
    json_error_code: 1,
    json_error_message: 'Maximum stack depth exceeded',
  });
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The request's parameters in WordPress's order: a JSON body wins over a form
 * body, which wins over the query string.
 */
export function mergeParams(query: URLSearchParams, body: ParsedBody): Record<string, unknown> {
  // No prototype: a body member named "__proto__" stays a plain member.
  const params: Record<string, unknown> = Object.create(null);
  for (const [key, value] of query) if (!(key in params)) params[key] = value;
  const copy = (source: Record<string, unknown>): void => {
    for (const key of Object.keys(source)) params[key] = source[key];
  };
  if (body.kind === 'form' && isPlainObject(body.value)) copy(body.value);
  if (body.kind === 'json') {
    if (body.tooDeep) throw tooDeepError();
    if (body.jsonError !== undefined) {
      throw new WpError('rest_invalid_json', 'Invalid JSON body passed.', 400, {
        json_error_code: 4,
        json_error_message: 'Syntax error',
      });
    }
    if (!isPlainObject(body.value)) {
      throw new WpError(
        'rest_invalid_json',
        'Invalid JSON body passed: the body must be a JSON object.',
        400,
        {
          json_error_code: 0,
          json_error_message: 'Not an object',
        },
      );
    }
    copy(body.value);
  }
  return params;
}

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;' })[ch] ?? ch,
  );
}
