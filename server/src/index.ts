// The local back end: a WordPress-compatible site (REST API, the JSON Web
// Token plug-in, the events-calendar plug-in), the Vimeo picture list,
// YouTube thumbnails, the site's own pages and the web build, on one origin.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { type App, type Ctx, bearerToken, bearerUser, type MailboxEntry } from './context';
import { isSeeded, openDatabase, signingSecret } from './db';
import {
  CORS_HEADERS,
  mergeParams,
  parseBody,
  type ParsedBody,
  readBody,
  sendBytes,
  sendError,
  sendJson,
  WpError,
} from './http';
import { applyFault, FaultBook, type FaultRule } from './faults';
import { DEFAULT_IMAGE_DIR, ImageStore } from './images';
import {
  editUser,
  issueToken,
  lostPassword,
  register,
  validateEmail,
  validateToken,
} from './routes/accounts';
import { createComment, listComments, reportComment, updateComment } from './routes/comments';
import { devPush } from './routes/devPush';
import { listEvents } from './routes/events';
import { serveUpload, serveVimeoPicture, serveVimeoPictures, serveYoutubeThumb } from './routes/outside';
import { getPost, listPosts, POST_TYPES } from './routes/posts';
import { submitRecruit } from './routes/recruit';
import { embedPage, resetPasswordPage, serveStatic, sitePage } from './routes/site';
import { buildSeed, seedDatabase } from './seed';
import { serverSettings } from './settings';

export { DEMO_ACCOUNTS, type DemoAccount, type DemoAccountName } from './accounts';
export type { FaultKind, FaultRule } from './faults';

export type StartOptions = {
  port: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** SQLite file; default ':memory:' (a fresh database, seeded). A file is seeded only when empty. */
  dbPath?: string;
  /** Static web build served at "/", with the single-page fallback to index.html. */
  webRoot?: string;
  /** No console output. */
  quiet?: boolean;
  /** One console line per request (default: on unless quiet). */
  logRequests?: boolean;
  /** Where the generated pictures are cached (default server/data/images/<version>). */
  imageDir?: string;
  /** The server's clock in milliseconds since the epoch (tests move it to expire tokens). */
  clock?: () => number;
};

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

export type BackendHandle = {
  url: string;
  apiDomain: string;
  close(): Promise<void>;
  requestLog: RequestLogEntry[];
  clearLog(): void;
  fault(rule: FaultRule): void;
  clearFaults(): void;
  mailbox: MailboxEntry[];
};

const LOGGED_PREFIXES = ['/wordpress', '/vimeo', '/ytimg'];
const API_PREFIX = '/wordpress/wp-json';
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

type Handler = (ctx: Ctx, match: RegExpExecArray) => void | Promise<void>;
type Route = { methods: string[]; pattern: RegExp; handler: Handler };

const typePattern = POST_TYPES.join('|');

const API_ROUTES: Route[] = [
  {
    methods: ['GET'],
    pattern: new RegExp(`^/wp/v2/(${typePattern})$`),
    handler: (ctx, m) => listPosts(ctx, m[1]),
  },
  {
    methods: ['GET'],
    pattern: new RegExp(`^/wp/v2/(${typePattern})/(\\d{1,12})$`),
    handler: (ctx, m) => getPost(ctx, m[1], m[2]),
  },
  { methods: ['GET'], pattern: /^\/wp\/v2\/comments$/, handler: (ctx) => listComments(ctx) },
  { methods: ['POST'], pattern: /^\/wp\/v2\/comments$/, handler: (ctx) => createComment(ctx) },
  {
    methods: ['POST', 'PUT', 'PATCH'],
    pattern: /^\/wp\/v2\/comments\/(\d{1,12})$/,
    handler: (ctx, m) => updateComment(ctx, m[1]),
  },
  { methods: ['POST'], pattern: /^\/wp\/v2\/users\/register$/, handler: (ctx) => register(ctx) },
  { methods: ['POST'], pattern: /^\/wp\/v2\/users\/lostpassword$/, handler: (ctx) => lostPassword(ctx) },
  {
    methods: ['POST', 'PUT', 'PATCH'],
    pattern: /^\/wp\/v2\/users\/(\d{1,12})$/,
    handler: (ctx, m) => editUser(ctx, m[1]),
  },
  { methods: ['POST'], pattern: /^\/wp\/v2\/block$/, handler: (ctx) => reportComment(ctx) },
  { methods: ['POST'], pattern: /^\/wp\/v2\/recruit$/, handler: (ctx) => submitRecruit(ctx) },
  { methods: ['POST'], pattern: /^\/jwt-auth\/v1\/token$/, handler: (ctx) => issueToken(ctx) },
  { methods: ['POST'], pattern: /^\/jwt-auth\/v1\/token\/validate$/, handler: (ctx) => validateToken(ctx) },
  { methods: ['POST'], pattern: /^\/jwt-auth\/v1\/email\/validate$/, handler: (ctx) => validateEmail(ctx) },
  { methods: ['GET'], pattern: /^\/tribe\/events\/v1\/events$/, handler: (ctx) => listEvents(ctx) },
];

function apiIndex(ctx: Ctx): void {
  sendJson(ctx.res, 200, {
    name: 'Zelni 澤霓官方網站',
    description: 'Zelni 澤霓 official site',
    url: `${ctx.origin}/wordpress`,
    home: `${ctx.origin}/wordpress`,
    gmt_offset: '8',
    timezone_string: 'Asia/Taipei',
    namespaces: ['wp/v2', 'jwt-auth/v1', 'tribe/events/v1'],
  });
}

async function dispatchApi(ctx: Ctx): Promise<void> {
  if (ctx.route === '' || ctx.route === '/') return apiIndex(ctx);
  // As the token plug-in does: a bearer token that fails makes every request fail.
  if (ctx.route !== '/jwt-auth/v1/token/validate' && bearerToken(ctx) !== null) bearerUser(ctx);
  for (const route of API_ROUTES) {
    const match = route.pattern.exec(ctx.route);
    if (match && route.methods.includes(ctx.method)) return route.handler(ctx, match);
  }
  throw new WpError('rest_no_route', 'No route was found matching the URL and request method.', 404);
}

async function dispatch(ctx: Ctx, webRoot: string | undefined): Promise<void> {
  const path = ctx.path;
  if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) return dispatchApi(ctx);
  let m: RegExpExecArray | null;
  if ((m = /^\/wordpress\/wp-content\/uploads\/zelni\/([A-Za-z0-9._-]+\.jpg)$/.exec(path)))
    return serveUpload(ctx, m[1]);
  if ((m = /^\/ytimg\/vi\/([A-Za-z0-9_-]{1,64})\/(?:0|hqdefault)\.jpg$/.exec(path)))
    return serveYoutubeThumb(ctx, m[1]);
  if ((m = /^\/vimeo\/videos\/([^/]{1,64})\/pictures\/?$/.exec(path))) return serveVimeoPictures(ctx, m[1]);
  if ((m = /^\/vimeo\/pictures\/([A-Za-z0-9._-]+\.jpg)$/.exec(path))) return serveVimeoPicture(ctx, m[1]);
  if (path.startsWith('/vimeo/')) {
    return sendJson(ctx.res, 404, {
      error: 'The requested page could not be found.',
      link: null,
      developer_message: 'Unknown path.',
      error_code: 5000,
    });
  }
  if (path.startsWith('/dev/push/')) return devPush(ctx);
  if (path === '/site/reset-password') return resetPasswordPage(ctx);
  if ((m = /^\/site\/embed\/([A-Za-z0-9_-]{1,64})$/.exec(path))) return embedPage(ctx, m[1]);
  if ((m = /^\/site(?:\/([a-z-]*))?\/?$/.exec(path))) return sitePage(ctx, m[1] ?? '');
  if (
    path.startsWith('/wordpress/') ||
    path.startsWith('/ytimg/') ||
    path.startsWith('/site/') ||
    path === '/wordpress'
  ) {
    return sendBytes(ctx.res, 404, 'Not Found', 'text/plain; charset=UTF-8');
  }
  if (webRoot && (ctx.method === 'GET' || ctx.method === 'HEAD')) return serveStatic(ctx, webRoot);
  sendBytes(ctx.res, 404, 'Not Found', 'text/plain; charset=UTF-8');
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** Starts the back end; with the default in-memory database every server starts from a fresh seed. */
export async function startServer(options: StartOptions): Promise<BackendHandle> {
  const host = options.host ?? '127.0.0.1';
  const settings = serverSettings();
  const db = openDatabase(options.dbPath ?? ':memory:');
  if (!isSeeded(db)) await seedDatabase(db);
  const images = new ImageStore(options.imageDir ?? DEFAULT_IMAGE_DIR);
  for (const spec of buildSeed().images) images.register(spec);
  images.paintInBackground();
  const quiet = options.quiet ?? false;
  const logRequests = !quiet && (options.logRequests ?? true);
  const log = (line: string): void => {
    if (!quiet) console.log(`[server] ${line}`);
  };

  const requestLog: RequestLogEntry[] = [];
  const faults = new FaultBook();
  const mailbox: MailboxEntry[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let baseUrl = '';

  const app: App = {
    db,
    settings,
    secret: settings.jwtSecret ?? signingSecret(db),
    images,
    mailbox,
    now: options.clock ?? (() => Date.now()),
    log,
    get url() {
      return baseUrl;
    },
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      url = new URL('http://localhost/');
    }
    const path = url.pathname;
    const isApi = path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
    let route = isApi ? path.slice(API_PREFIX.length) : '';
    if (route.length > 1 && route.endsWith('/')) route = route.slice(0, -1);
    const raw = await readBodySafe(req);
    let body: ParsedBody = { kind: 'none', value: undefined };
    if (raw !== 'too-large') body = parseBody(raw, req.headers['content-type']);
    const hostHeader = req.headers.host;
    const origin =
      typeof hostHeader === 'string' && HOST_HEADER.test(hostHeader) ? `http://${hostHeader}` : baseUrl;
    const ctx: Ctx = {
      req,
      res,
      method,
      path,
      route,
      query: url.searchParams,
      body,
      headers: req.headers,
      origin,
      app,
      params: () => mergeParams(url.searchParams, body),
    };
    if (LOGGED_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))) {
      requestLog.push({
        method,
        path,
        route,
        query: Object.fromEntries([...url.searchParams].reverse()),
        queryString: url.search.replace(/^\?/, ''),
        headers: flatHeaders(req),
        body: raw === 'too-large' ? '[body too large]' : body.value,
        time: started,
      });
    }
    if (logRequests)
      res.on('finish', () => log(`${method} ${path} ${res.statusCode} ${Date.now() - started} ms`));
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, Allow: 'GET, POST, PUT, PATCH, OPTIONS', 'Content-Length': '0' });
      res.end();
      return;
    }
    const fault = faults.take(method, path, route);
    if (fault) {
      const wait = (ms: number): Promise<void> =>
        new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            resolve();
          }, ms);
          timers.add(timer);
        });
      if ((await applyFault(res, fault, wait)).answered) return;
    }
    try {
      if (raw === 'too-large')
        throw new WpError('rest_request_too_large', 'The request body is too large.', 413);
      await dispatch(ctx, options.webRoot);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof WpError) return sendError(res, error);
      log(
        `error in ${method} ${path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      sendError(
        res,
        new WpError('internal_server_error', 'There has been a critical error on this website.', 500),
      );
    }
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent)
        sendError(
          res,
          new WpError('internal_server_error', 'There has been a critical error on this website.', 500),
        );
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', (error) => {
      db.close();
      reject(error);
    });
    server.listen(options.port, host, () => {
      server.removeAllListeners('error');
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  baseUrl = `http://${shownHost}:${address.port}`;
  log(`listening on ${baseUrl}`);

  let closed: Promise<void> | null = null;
  return {
    url: baseUrl,
    apiDomain: `${baseUrl}/wordpress`,
    requestLog,
    clearLog: () => {
      requestLog.length = 0;
    },
    fault: (rule) => faults.add(rule),
    clearFaults: () => faults.clear(),
    mailbox,
    close: () => {
      if (!closed) {
        closed = new Promise<void>((resolve) => {
          for (const timer of timers) clearTimeout(timer);
          server.close(() => {
            db.close();
            resolve();
          });
          for (const socket of sockets) socket.destroy();
        });
      }
      return closed;
    },
  };
}

async function readBodySafe(req: IncomingMessage): Promise<Buffer | 'too-large'> {
  try {
    return await readBody(req);
  } catch {
    return Buffer.alloc(0);
  }
}
