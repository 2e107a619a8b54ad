// What every endpoint receives: the request, its parameters and the server's state.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import { verifyToken } from './crypto';
import type { Db } from './db';
import { type ParsedBody, WpError } from './http';
import type { ImageStore } from './images';
import { ORIGIN } from './seed';
import type { ServerSettings } from './settings';
import type { ResetLimiter } from './resetLimiter';
import type { SignInLimiter } from './signInLimiter';

export type MailboxEntry = { to: string; kind: 'confirm' | 'reset'; link: string };

export type App = {
  db: Db;
  settings: ServerSettings;
  secret: string;
  images: ImageStore;
  /** The newest mails (a ring of MAILBOX_SIZE), oldest first. */
  mailbox: MailboxEntry[];
  /** Keeps a mail in the mailbox and prints it to the console. */
  mail(entry: MailboxEntry, line: string): void;
  signInLimiter: SignInLimiter;
  resetLimiter: ResetLimiter;
  /** The static web build served at "/", when there is one. */
  webRoot?: string;
  /** Milliseconds since the epoch; tests may move the clock. */
  now(): number;
  /** Writes a line to the server's console unless quiet. */
  log(line: string): void;
  /** Writes an error met while answering `where`, the first time its kind is met. */
  logError(where: string, error: unknown, meaning?: string): void;
  /** The base address the server was started at. */
  url: string;
  /** Where mailed links point: the public origin setting, or the server's own address. */
  publicOrigin: string;
};

export type Ctx = {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** The whole path, e.g. /wordpress/wp-json/wp/v2/photo. */
  path: string;
  /** For API requests, the part after /wordpress/wp-json; otherwise ''. */
  route: string;
  query: URLSearchParams;
  body: ParsedBody;
  headers: IncomingHttpHeaders;
  /** The origin of absolute addresses in answers: the configured public origin (never the request's Host). */
  origin: string;
  app: App;
  /** Merged parameters (JSON body > form body > query); throws for a bad JSON body. */
  params(): Record<string, unknown>;
};

export type UserRow = {
  id: number;
  username: string;
  email: string;
  password_hash: string;
  role: string;
  realname: string;
  gender: string;
  birthday: string;
  address: string;
  avatar_url: string;
  social: string;
  subscribe: string;
  blocked_user_list: string;
  confirmed: number;
  registered_gmt: string;
  token_version: number;
};

export const MEMBER_ROLES = ['customer', 'vip'];

/** Replaces the origin placeholder in stored addresses with the given origin. */
export function withOrigin(text: string, origin: string): string {
  return text.split(ORIGIN).join(origin);
}

/** Turns an address on this server back into its stored form. */
export function storedAddress(url: string, origin: string): string {
  return url.startsWith(`${origin}/`) ? ORIGIN + url.slice(origin.length) : url;
}

export function getUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function blockedList(row: UserRow): number[] {
  try {
    const list = JSON.parse(row.blocked_user_list);
    return Array.isArray(list) ? list.filter((id) => Number.isInteger(id)) : [];
  } catch {
    return [];
  }
}

/** The user record the app keeps (the sign-in answer without the token). */
export function userRecord(row: UserRow, origin: string): Record<string, unknown> {
  return {
    id: row.id,
    username: row.username,
    role: row.role,
    realname: row.realname,
    email: row.email,
    user_email: row.email,
    user_nicename: row.username.toLowerCase(),
    user_display_name: row.realname,
    gender: row.gender,
    birthday: row.birthday,
    address: row.address,
    avatar_url: withOrigin(row.avatar_url, origin),
    social: row.social,
    blocked_user_list: blockedList(row),
    subscribe: row.subscribe,
  };
}

function invalidToken(message: string): WpError {
  return new WpError('jwt_auth_invalid_token', message, 403);
}

/** The user a token names, or the plug-in's invalid-token error. */
export function userFromToken(app: App, token: string): UserRow {
  const check = verifyToken(token, app.secret, app.now());
  if (!check.ok) throw invalidToken(check.message);
  const row = getUser(app.db, check.userId);
  if (!row) throw invalidToken('User ID not found in the database');
  // Issued before the last password reset or change.
  if (check.version !== row.token_version) throw invalidToken('The token has been revoked');
  return row;
}

/** Every token the user holds stops working (a new password was set). */
export function revokeTokens(db: Db, userId: number): void {
  db.prepare('UPDATE users SET token_version = token_version + 1 WHERE id = ?').run(userId);
}

/** The bearer token of the request, when the Authorization header is of that kind. */
export function bearerToken(ctx: Ctx): string | null {
  const header = ctx.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (match) return match[1];
  return /^Bearer\b/i.test(header) ? '' : null;
}

/** The signed-in user of a request with a bearer token, or null without one. */
export function bearerUser(ctx: Ctx): UserRow | null {
  const token = bearerToken(ctx);
  if (token === null) return null;
  if (token === '') throw new WpError('jwt_auth_bad_auth_header', 'Authorization header malformed.', 403);
  return userFromToken(ctx.app, token);
}

export function requireBearerUser(
  ctx: Ctx,
  code = 'rest_not_logged_in',
  message = 'You are not currently logged in.',
): UserRow {
  const user = bearerUser(ctx);
  if (!user) throw new WpError(code, message, 401);
  return user;
}

export function checkPublicKey(ctx: Ctx): void {
  const given = ctx.query.get('public_key') ?? '';
  const expected = ctx.app.settings.publicKey;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  if (a.length !== b.length || !timingSafeEqual(a, b)) {
    throw new WpError(
      given === '' ? 'rest_missing_public_key' : 'rest_invalid_public_key',
      given === '' ? 'The public_key parameter is missing.' : 'The public_key is not valid.',
      403,
    );
  }
}

/**
 * The member access check: the right public key and the token of a member
 * ("customer" or "vip"), from the `token` parameter or the bearer header.
 */
export function requireMember(ctx: Ctx): UserRow {
  checkPublicKey(ctx);
  const token = ctx.query.get('token') ?? bearerToken(ctx) ?? '';
  if (token === '') throw new WpError('rest_not_logged_in', 'You are not currently logged in.', 401);
  if (token === 'Guest') {
    throw new WpError(
      'rest_forbidden_member_only',
      'This content is for members only. Please sign up or sign in.',
      403,
    );
  }
  const user = userFromToken(ctx.app, token);
  if (!MEMBER_ROLES.includes(user.role)) {
    throw new WpError(
      'rest_forbidden_member_only',
      'This content is for members only. Please sign up or sign in.',
      403,
    );
  }
  return user;
}
