// One request from arrival to answer: its context, the request log, the
// preflight, a fault a test asked for, the route, and errors turned into
// WordPress error objects.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { App, Ctx } from './context';
import { storageFailure } from './db';
import { applyFault, type FaultBook } from './faults';
import {
  COMMON_SECURITY_HEADERS,
  CORS_HEADERS,
  mergeParams,
  parseBody,
  type ParsedBody,
  readBody,
  sendError,
  tooDeepError,
  WpError,
} from './http';
import { isLogged, logEntry, type Masker, type RequestLog } from './requestLog';
import { API_PREFIX, dispatch } from './router';

export type HandlerParts = {
  app: App;
  faults: FaultBook;
  requestLog: RequestLog;
  masker: Masker;
  /** Sleeps without holding up the server's close. */
  wait: (ms: number) => Promise<void>;
  /** One console line per answered request. */
  logRequests: boolean;
};

/** How long a refused sender may still read the answer before its connection is cut. */
const LINGER_MS = 2000;

const critical = (): WpError =>
  new WpError('internal_server_error', 'There has been a critical error on this website.', 500);

async function readBodySafe(req: IncomingMessage): Promise<Buffer | 'too-large'> {
  try {
    return await readBody(req);
  } catch {
    return Buffer.alloc(0);
  }
}

function requestUrl(req: IncomingMessage): URL {
  try {
    return new URL(req.url ?? '/', 'http://localhost');
  } catch {
    return new URL('http://localhost/');
  }
}

/** The route inside the API ("/wp/v2/photo", trailing slash dropped), or '' outside it. */
function apiRoute(path: string): string {
  if (path !== API_PREFIX && !path.startsWith(`${API_PREFIX}/`)) return '';
  const route = path.slice(API_PREFIX.length);
  return route.length > 1 && route.endsWith('/') ? route.slice(0, -1) : route;
}

function requestContext(
  app: App,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: ParsedBody,
): Ctx {
  return {
    req,
    res,
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    route: apiRoute(url.pathname),
    query: url.searchParams,
    body,
    headers: req.headers,
    // Addresses in answers name the configured origin, never the request's Host.
    origin: app.publicOrigin,
    app,
    params: () => mergeParams(url.searchParams, body),
  };
}

/** A save the database refused: the site is there, the change is not kept, and it may work later. */
const unwritable = (): WpError =>
  new WpError(
    'db_write_error',
    'Could not save your change: the site’s database cannot be written right now. Please try again later.',
    503,
    {},
    { 'Retry-After': '60' },
  );

/**
 * A WordPress error answers as itself; a save the database refused answers
 * 503; anything else answers the critical error. Both are logged.
 */
function answerError(ctx: Ctx, error: unknown): void {
  const where = `${ctx.method} ${ctx.path}`;
  const storage = storageFailure(error);
  if (!(error instanceof WpError))
    ctx.app.logError(where, error, storage && `the database cannot be used: ${storage.why}`);
  if (ctx.res.headersSent) {
    ctx.res.destroy();
    return;
  }
  if (error instanceof WpError) return sendError(ctx.res, error);
  sendError(ctx.res, storage?.write ? unwritable() : critical());
}

export function requestHandler(parts: HandlerParts): (req: IncomingMessage, res: ServerResponse) => void {
  const { app, faults, requestLog, masker, wait, logRequests } = parts;

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = Date.now();
    const url = requestUrl(req);
    const raw = await readBodySafe(req);
    const body: ParsedBody =
      raw === 'too-large' ? { kind: 'none', value: undefined } : parseBody(raw, req.headers['content-type']);
    const ctx = requestContext(app, req, res, url, body);
    if (requestLog.size > 0 && isLogged(ctx.path)) {
      requestLog.add(logEntry(masker, req, url, ctx.route, raw === 'too-large' ? raw : body, started));
    }
    if (logRequests) {
      res.on('finish', () =>
        app.log(`${ctx.method} ${ctx.path} ${res.statusCode} ${Date.now() - started} ms`),
      );
    }
    if (raw === 'too-large') {
      // Answered at once; the connection closes, so a sender cannot hold it by sending on.
      sendError(
        res,
        new WpError(
          'rest_request_too_large',
          'The request body is too large.',
          413,
          {},
          { Connection: 'close' },
        ),
      );
      res.on('finish', () => {
        req.socket.end();
        void wait(LINGER_MS).then(() => req.socket.destroy());
      });
      return;
    }
    if (ctx.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS_HEADERS,
        ...COMMON_SECURITY_HEADERS,
        Allow: 'GET, POST, PUT, PATCH, OPTIONS',
        'Content-Length': '0',
      });
      res.end();
      return;
    }
    const fault = faults.take(ctx.method, ctx.path, ctx.route);
    if (fault && (await applyFault(res, fault, wait)).answered) return;
    try {
      if (body.tooDeep) throw tooDeepError();
      await dispatch(ctx);
    } catch (error) {
      answerError(ctx, error);
    }
  };

  return (req, res) => {
    handle(req, res).catch((error: unknown) => {
      app.logError(`${req.method} ${req.url}`, error);
      if (!res.headersSent) sendError(res, critical());
      else res.destroy();
    });
  };
}
