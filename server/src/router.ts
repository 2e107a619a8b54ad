// Every address the server answers, as one table of mount points, each with
// its routes and its own way of saying "not here".
import { type Ctx, bearerToken, bearerUser } from './context';
import { sendBytes, sendJson, WpError } from './http';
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
import {
  serveSingleCover,
  serveUpload,
  serveVimeoPicture,
  serveVimeoPictures,
  serveYoutubeThumb,
} from './routes/outside';
import { getPost, listPosts, POST_TYPES } from './routes/posts';
import { submitRecruit } from './routes/recruit';
import { embedPage, resetPasswordPage, sitePage } from './routes/site';
import { serveWellKnown } from './routes/wellKnown';
import { serveStatic } from './staticFiles';

export const API_PREFIX = '/wordpress/wp-json';

type Handler = (ctx: Ctx, match: RegExpExecArray) => void | Promise<void>;

type Route = {
  /** Any method when absent. */
  methods?: readonly string[];
  /** Matched against the path inside the mount (for the API, the route after /wordpress/wp-json). */
  pattern: RegExp;
  handler: Handler;
  /** The route reads the bearer token itself, so a bad one does not fail it beforehand. */
  ownToken?: boolean;
};

type Mount = {
  /** A request belongs to the first mount whose prefix is its path or a folder of it. */
  prefix: string;
  routes: Route[];
  /** Runs before a route of the mount, or before its not-found answer. */
  before?: (ctx: Ctx, route: Route | undefined) => void;
  notFound: (ctx: Ctx) => void;
};

const typePattern = POST_TYPES.join('|');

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

function textNotFound(ctx: Ctx): void {
  sendBytes(ctx.res, 404, 'Not Found', 'text/plain; charset=UTF-8');
}

const GET = ['GET'] as const;
const POST = ['POST'] as const;
const EDIT = ['POST', 'PUT', 'PATCH'] as const;

export const MOUNTS: Mount[] = [
  {
    prefix: API_PREFIX,
    routes: [
      { pattern: /^\/?$/, handler: apiIndex, ownToken: true },
      {
        methods: GET,
        pattern: new RegExp(`^/wp/v2/(${typePattern})$`),
        handler: (ctx, m) => listPosts(ctx, m[1]),
      },
      {
        methods: GET,
        pattern: new RegExp(`^/wp/v2/(${typePattern})/(\\d{1,12})$`),
        handler: (ctx, m) => getPost(ctx, m[1], m[2]),
      },
      { methods: GET, pattern: /^\/wp\/v2\/comments$/, handler: listComments },
      { methods: POST, pattern: /^\/wp\/v2\/comments$/, handler: createComment },
      {
        methods: EDIT,
        pattern: /^\/wp\/v2\/comments\/(\d{1,12})$/,
        handler: (ctx, m) => updateComment(ctx, m[1]),
      },
      { methods: POST, pattern: /^\/wp\/v2\/users\/register$/, handler: register },
      { methods: POST, pattern: /^\/wp\/v2\/users\/lostpassword$/, handler: lostPassword },
      { methods: EDIT, pattern: /^\/wp\/v2\/users\/(\d{1,12})$/, handler: (ctx, m) => editUser(ctx, m[1]) },
      { methods: POST, pattern: /^\/wp\/v2\/block$/, handler: reportComment },
      { methods: POST, pattern: /^\/wp\/v2\/recruit$/, handler: submitRecruit },
      { methods: POST, pattern: /^\/jwt-auth\/v1\/token$/, handler: issueToken },
      { methods: POST, pattern: /^\/jwt-auth\/v1\/token\/validate$/, handler: validateToken, ownToken: true },
      { methods: POST, pattern: /^\/jwt-auth\/v1\/email\/validate$/, handler: validateEmail },
      { methods: GET, pattern: /^\/tribe\/events\/v1\/events$/, handler: listEvents },
    ],
    // As the token plug-in does: a bearer token that fails makes every request fail.
    before: (ctx, route) => {
      if (!route?.ownToken && bearerToken(ctx) !== null) bearerUser(ctx);
    },
    notFound: () => {
      throw new WpError('rest_no_route', 'No route was found matching the URL and request method.', 404);
    },
  },
  {
    prefix: '/wordpress',
    routes: [
      {
        pattern: /^\/wp-content\/uploads\/zelni\/([A-Za-z0-9._-]+\.jpg)$/,
        handler: (ctx, m) => serveUpload(ctx, m[1]),
      },
      {
        pattern: /^\/wp-content\/uploads\/zelni\/(single-\d{2}\.svg)$/,
        handler: (ctx, m) => serveSingleCover(ctx, m[1]),
      },
    ],
    notFound: textNotFound,
  },
  {
    prefix: '/ytimg',
    routes: [
      {
        pattern: /^\/vi\/([A-Za-z0-9_-]{1,64})\/(?:0|hqdefault)\.jpg$/,
        handler: (ctx, m) => serveYoutubeThumb(ctx, m[1]),
      },
    ],
    notFound: textNotFound,
  },
  {
    prefix: '/vimeo',
    routes: [
      {
        pattern: /^\/videos\/([^/]{1,64})\/pictures\/?$/,
        handler: (ctx, m) => serveVimeoPictures(ctx, m[1]),
      },
      { pattern: /^\/pictures\/([A-Za-z0-9._-]+\.jpg)$/, handler: (ctx, m) => serveVimeoPicture(ctx, m[1]) },
    ],
    notFound: (ctx) =>
      sendJson(ctx.res, 404, {
        error: 'The requested page could not be found.',
        link: null,
        developer_message: 'Unknown path.',
        error_code: 5000,
      }),
  },
  {
    // The development push stream of the web build and its send endpoint.
    prefix: '/dev/push',
    routes: [{ pattern: /^\//, handler: devPush }],
    notFound: textNotFound,
  },
  {
    prefix: '/site',
    routes: [
      { pattern: /^\/reset-password$/, handler: resetPasswordPage },
      { pattern: /^\/embed\/([A-Za-z0-9_-]{1,64})$/, handler: (ctx, m) => embedPage(ctx, m[1]) },
      { pattern: /^(?:\/([a-z-]*))?\/?$/, handler: (ctx, m) => sitePage(ctx, m[1] ?? '') },
    ],
    notFound: textNotFound,
  },
  {
    // The files that let phones open the site's links in the app.
    prefix: '/.well-known',
    routes: [
      {
        methods: ['GET', 'HEAD'],
        pattern: /^\/(apple-app-site-association|assetlinks\.json)$/,
        handler: (ctx, m) => serveWellKnown(ctx, m[1]),
      },
    ],
    notFound: textNotFound,
  },
  {
    // The web build, with the single-page fallback, when the server has one.
    prefix: '',
    routes: [
      {
        methods: ['GET', 'HEAD'],
        pattern: /^/,
        handler: (ctx) => (ctx.app.webRoot ? serveStatic(ctx, ctx.app.webRoot) : textNotFound(ctx)),
      },
    ],
    notFound: textNotFound,
  },
];

function inMount(path: string, prefix: string): boolean {
  return prefix === '' || path === prefix || path.startsWith(`${prefix}/`);
}

/** Answers a request through the first mount that holds its path. */
export async function dispatch(ctx: Ctx): Promise<void> {
  const mount = MOUNTS.find((candidate) => inMount(ctx.path, candidate.prefix)) as Mount;
  const inner = mount.prefix === API_PREFIX ? ctx.route : ctx.path.slice(mount.prefix.length);
  let found: { route: Route; match: RegExpExecArray } | undefined;
  for (const route of mount.routes) {
    const match = route.pattern.exec(inner);
    if (match && (!route.methods || route.methods.includes(ctx.method))) {
      found = { route, match };
      break;
    }
  }
  mount.before?.(ctx, found?.route);
  if (!found) return mount.notFound(ctx);
  return found.route.handler(ctx, found.match);
}
