// Accounts: the JSON Web Token plug-in's token and validation endpoints, the
// e-mail check, registration with confirmation, password reset and profile edits.
import {
  bearerToken,
  checkPublicKey,
  type Ctx,
  getUser,
  requireBearerUser,
  revokeTokens,
  storedAddress,
  userFromToken,
  userRecord,
  type UserRow,
  blockedList,
} from '../context';
import { hashPassword, randomKey, signToken, verifyPassword } from '../crypto';
import { storageFailure } from '../db';
import { escapeHtml, sendJson, WpError } from '../http';
import { checkParams, isEmail } from '../params';

const CONFIRM_LIFETIME_MS = 48 * 60 * 60 * 1000;
const RESET_LIFETIME_MS = 60 * 60 * 1000;

function jwtError(code: string, message: string): WpError {
  return new WpError(`[jwt_auth] ${code}`, message, 403);
}

export function findByLogin(ctx: Ctx, login: string): UserRow | undefined {
  return ctx.app.db
    .prepare('SELECT * FROM users WHERE username = ? OR email = ? ORDER BY id LIMIT 1')
    .get(login, login) as UserRow | undefined;
}

function clientAddress(ctx: Ctx): string {
  return ctx.req.socket.remoteAddress ?? '';
}

function shown(text: string): string {
  return escapeHtml(text.length > 60 ? `${text.slice(0, 60)}…` : text);
}

/** POST /jwt-auth/v1/token: user name (or e-mail address) and password for a token. */
export async function issueToken(ctx: Ctx): Promise<void> {
  const params = ctx.params();
  const username =
    typeof params.username === 'string' || typeof params.username === 'number'
      ? String(params.username).trim()
      : '';
  const password =
    typeof params.password === 'string' || typeof params.password === 'number' ? String(params.password) : '';
  if (username === '')
    throw jwtError('empty_username', '<strong>Error</strong>: The username field is empty.');
  if (password === '')
    throw jwtError('empty_password', '<strong>Error</strong>: The password field is empty.');
  const user = username.length <= 200 ? findByLogin(ctx, username) : undefined;
  // The limiter counts an account under its id, whichever name or address it was asked by.
  const limiter = ctx.app.signInLimiter;
  const account = user ? `user:${user.id}` : `login:${username.toLowerCase().slice(0, 200)}`;
  const attempt = await limiter.begin(account, clientAddress(ctx));
  if (!user) {
    attempt.failed();
    if (username.includes('@'))
      throw jwtError('invalid_email', 'Unknown email address. Check again or try your username.');
    throw jwtError(
      'invalid_username',
      `<strong>Error</strong>: The username <strong>${shown(username)}</strong> is not registered on this site. If you are unsure of your username, try your email address instead.`,
    );
  }
  let matches = false;
  try {
    matches =
      password.length <= 1024 &&
      (await limiter.oneAtATime(account, () => verifyPassword(password, user.password_hash)));
  } finally {
    if (matches) attempt.succeeded();
    else attempt.failed();
  }
  if (!matches) {
    throw jwtError(
      'incorrect_password',
      `<strong>Error</strong>: The password you entered for the ${username.includes('@') ? 'email address' : 'username'} <strong>${shown(username)}</strong> is incorrect.`,
    );
  }
  if (!user.confirmed) {
    throw jwtError(
      'account_not_confirmed',
      '<strong>Error</strong>: This account has not been confirmed yet. Please follow the link in the confirmation e-mail.',
    );
  }
  // The device's push registration, kept for notifications.
  const fcmToken =
    typeof params.fcmToken === 'string' && params.fcmToken.length <= 4096 ? params.fcmToken : null;
  const platform =
    typeof params.platform === 'string' && params.platform.length <= 20 ? params.platform : null;
  if (fcmToken !== null || platform !== null) {
    try {
      ctx.app.db
        .prepare(
          'UPDATE users SET fcm_token = COALESCE(?, fcm_token), platform = COALESCE(?, platform) WHERE id = ?',
        )
        .run(fcmToken, platform, user.id);
    } catch (error) {
      // Signing in reads; a database that cannot be written keeps the fan signed in, without the device.
      const storage = storageFailure(error);
      if (!storage?.write) throw error;
      ctx.app.logError(`${ctx.method} ${ctx.path}`, error, `the device was not recorded: ${storage.why}`);
    }
  }
  const token = signToken(user.id, user.token_version, ctx.app.secret, ctx.app.now());
  sendJson(ctx.res, 200, { ...userRecord(user, ctx.origin), token });
}

/** POST /jwt-auth/v1/token/validate: the bearer token's user record. */
export function validateToken(ctx: Ctx): void {
  const header = ctx.headers.authorization;
  if (typeof header !== 'string' || header.trim() === '') {
    throw new WpError('jwt_auth_no_auth_header', 'Authorization header not found.', 403);
  }
  const token = bearerToken(ctx);
  if (!token) throw new WpError('jwt_auth_bad_auth_header', 'Authorization header malformed.', 403);
  const user = userFromToken(ctx.app, token);
  sendJson(ctx.res, 200, { code: 'jwt_auth_valid_token', data: { ...userRecord(user, ctx.origin), token } });
}

function addressTaken(ctx: Ctx, email: string): boolean {
  return (
    ctx.app.db.prepare('SELECT 1 FROM users WHERE email = ? OR username = ?').get(email, email) !== undefined
  );
}

/** POST /jwt-auth/v1/email/validate: success when the address is well formed and free. */
export function validateEmail(ctx: Ctx): void {
  const { email } = checkParams(ctx.params(), { email: { type: 'string', required: true, max: 100 } }) as {
    email: string;
  };
  if (!isEmail(email)) throw new WpError('invalid_email', 'The email address is not valid.', 400);
  if (addressTaken(ctx, email))
    throw new WpError('existing_user_email', 'Sorry, that email address is already used!', 400);
  sendJson(ctx.res, 200, { email, available: true, message: 'The email address is available.' });
}

function newKey(ctx: Ctx, userId: number, kind: 'confirm' | 'reset', lifetimeMs: number): string {
  const key = randomKey(24);
  ctx.app.db
    .prepare('INSERT INTO user_keys (key, user_id, kind, expires_ms) VALUES (?, ?, ?, ?)')
    .run(key, userId, kind, ctx.app.now() + lifetimeMs);
  return key;
}

const GENDERS = ['女性', '男性', '其他'] as const;
const SOCIALS = ['none', 'google', 'facebook', 'apple', 'line'] as const;

/** POST /wp/v2/users/register: an unconfirmed account and a confirmation link. */
export async function register(ctx: Ctx): Promise<void> {
  const p = checkParams(ctx.params(), {
    username: { type: 'string', required: true, trim: true, min: 1, max: 60 },
    password: { type: 'string', required: true, min: 8, max: 128 },
    email: { type: 'string', required: true, max: 100, format: 'email' },
    social: { type: 'string', enum: SOCIALS },
    subscribe: { type: 'boolean' },
    realname: { type: 'string', required: true, trim: true, min: 1, max: 50 },
    gender: { type: 'string', required: true, enum: GENDERS },
    birthday: { type: 'string', max: 10, format: 'date' },
    address: { type: 'string', trim: true, max: 200 },
    fcmToken: { type: 'string', max: 4096 },
    platform: { type: 'string', max: 20 },
  });
  const username = p.username as string;
  const email = p.email as string;
  if (!/^[A-Za-z0-9._@+-]+$/.test(username)) {
    throw new WpError('invalid_username', 'Cannot create a user with an invalid username.', 400);
  }
  const db = ctx.app.db;
  if (db.prepare('SELECT 1 FROM users WHERE username = ? OR email = ?').get(username, username)) {
    throw new WpError('existing_user_login', 'Sorry, that username already exists!', 400);
  }
  if (addressTaken(ctx, email))
    throw new WpError('existing_user_email', 'Sorry, that email address is already used!', 400);
  const hash = await hashPassword(p.password as string);
  // Checked again after the slow hash, in case the same address came in meanwhile.
  if (addressTaken(ctx, email) || addressTaken(ctx, username)) {
    throw new WpError('existing_user_email', 'Sorry, that email address is already used!', 400);
  }
  const result = db
    .prepare(
      `INSERT INTO users (username, email, password_hash, role, realname, gender, birthday, address, social, subscribe,
         confirmed, fcm_token, platform, registered_gmt)
       VALUES (?, ?, ?, 'customer', ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    )
    .run(
      username,
      email,
      hash,
      p.realname,
      p.gender,
      (p.birthday as string | undefined) ?? '',
      (p.address as string | undefined) ?? '',
      (p.social as string | undefined) ?? 'none',
      p.subscribe ? '1' : '0',
      (p.fcmToken as string | undefined) ?? '',
      (p.platform as string | undefined) ?? '',
      new Date(ctx.app.now()).toISOString().slice(0, 19),
    );
  const id = Number(result.lastInsertRowid);
  const key = newKey(ctx, id, 'confirm', CONFIRM_LIFETIME_MS);
  // Mailed links name the configured origin: a forged Host header must not get a working key sent elsewhere.
  const link = `${ctx.app.publicOrigin}/site/confirm?key=${encodeURIComponent(key)}`;
  ctx.app.mail({ to: email, kind: 'confirm', link }, `mail to ${email}: confirm the account at ${link}`);
  sendJson(ctx.res, 201, {
    id,
    username,
    email,
    message: 'The account was created. Please confirm it through the link sent to your e-mail address.',
  });
}

/** POST /wp/v2/users/lostpassword: a reset link for a known account. */
export function lostPassword(ctx: Ctx): void {
  const { user_login: login } = checkParams(ctx.params(), {
    user_login: { type: 'string', required: true, trim: true, max: 100 },
  }) as { user_login: string };
  if (login === '')
    throw new WpError(
      'empty_username',
      '<strong>Error</strong>: Please enter a username or email address.',
      400,
    );
  ctx.app.resetLimiter.address(clientAddress(ctx));
  const user = findByLogin(ctx, login);
  if (user) ctx.app.resetLimiter.account(user.id);
  if (!user)
    throw new WpError(
      'invalid_email',
      '<strong>Error</strong>: There is no account with that username or email address.',
      400,
    );
  // One reset key per account, as WordPress keeps: a new request retires the older links.
  ctx.app.db.prepare("DELETE FROM user_keys WHERE user_id = ? AND kind = 'reset'").run(user.id);
  const key = newKey(ctx, user.id, 'reset', RESET_LIFETIME_MS);
  const link = `${ctx.app.publicOrigin}/site/reset-password?key=${encodeURIComponent(key)}`;
  ctx.app.mail(
    { to: user.email, kind: 'reset', link },
    `mail to ${user.email}: reset the password at ${link}`,
  );
  sendJson(ctx.res, 200, { message: 'Check your e-mail for the link to reset your password.' });
}

/** Uses a mailed key once; answers the user id, or null when it is unknown, used or expired. */
export function takeKey(ctx: Ctx, key: string, kind: 'confirm' | 'reset', consume: boolean): number | null {
  const row = ctx.app.db
    .prepare('SELECT user_id, expires_ms, used FROM user_keys WHERE key = ? AND kind = ?')
    .get(key, kind) as { user_id: number; expires_ms: number; used: number } | undefined;
  if (!row || row.used || row.expires_ms < ctx.app.now()) return null;
  if (consume) ctx.app.db.prepare('UPDATE user_keys SET used = 1 WHERE key = ?').run(key);
  return row.user_id;
}

export function confirmAccount(ctx: Ctx, key: string): UserRow | null {
  const db = ctx.app.db;
  return db.transaction(() => {
    const userId = takeKey(ctx, key, 'confirm', true);
    if (userId === null) return null;
    db.prepare('UPDATE users SET confirmed = 1 WHERE id = ?').run(userId);
    return getUser(db, userId) ?? null;
  })();
}

export async function resetPassword(ctx: Ctx, key: string, password: string): Promise<boolean> {
  if (takeKey(ctx, key, 'reset', false) === null) return false;
  const hash = await hashPassword(password);
  const db = ctx.app.db;
  return db.transaction(() => {
    const userId = takeKey(ctx, key, 'reset', true);
    if (userId === null) return false;
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
    db.prepare("UPDATE user_keys SET used = 1 WHERE user_id = ? AND kind = 'reset'").run(userId);
    revokeTokens(db, userId);
    ctx.app.signInLimiter.clearAccount(`user:${userId}`);
    return true;
  })();
}

/**
 * POST /wp/v2/users/ID: the token's own user edits `realname`, `gender`,
 * `address`, `avatar_url`, `password`, or adds one author to `blocked_user_list`.
 * A new password ends every token issued before it, the caller's too.
 */
export async function editUser(ctx: Ctx, idText: string): Promise<void> {
  const user = requireBearerUser(ctx);
  checkPublicKey(ctx);
  const id = Number(idText);
  const target = getUser(ctx.app.db, id);
  if (!target) throw new WpError('rest_user_invalid_id', 'Invalid user ID.', 404);
  if (target.id !== user.id)
    throw new WpError('rest_cannot_edit', 'Sorry, you are not allowed to edit this user.', 403);
  const p = checkParams(ctx.params(), {
    realname: { type: 'string', trim: true, min: 1, max: 50 },
    gender: { type: 'string', enum: [...GENDERS, ''] },
    address: { type: 'string', trim: true, max: 200 },
    avatar_url: { type: 'string', trim: true, max: 500, format: 'url' },
    blocked_user_list: { type: 'integer', min: 1 },
    password: { type: 'string', min: 8, max: 128 },
  });
  const blocked = p.blocked_user_list as number | undefined;
  if (blocked !== undefined) {
    if (blocked === user.id) {
      throw new WpError('rest_invalid_param', 'Invalid parameter(s): blocked_user_list', 400, {
        params: { blocked_user_list: 'You cannot hide your own comments.' },
      });
    }
    if (!getUser(ctx.app.db, blocked)) {
      throw new WpError('rest_invalid_param', 'Invalid parameter(s): blocked_user_list', 400, {
        params: { blocked_user_list: 'blocked_user_list is not a known user.' },
      });
    }
  }
  const hash = p.password === undefined ? null : await hashPassword(p.password as string);
  const db = ctx.app.db;
  db.transaction(() => {
    if (hash !== null) {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // As a reset does: the links mailed before the change stop working.
      db.prepare("UPDATE user_keys SET used = 1 WHERE user_id = ? AND kind = 'reset'").run(user.id);
      revokeTokens(db, user.id);
    }
    const current = getUser(db, user.id) as UserRow;
    const list = blockedList(current);
    if (blocked !== undefined && !list.includes(blocked)) list.push(blocked);
    db.prepare(
      `UPDATE users SET realname = COALESCE(?, realname), gender = COALESCE(?, gender), address = COALESCE(?, address),
         avatar_url = COALESCE(?, avatar_url), blocked_user_list = ? WHERE id = ?`,
    ).run(
      p.realname ?? null,
      p.gender ?? null,
      p.address ?? null,
      p.avatar_url === undefined ? null : storedAddress(p.avatar_url as string, ctx.origin),
      JSON.stringify(list),
      user.id,
    );
  })();
  sendJson(ctx.res, 200, userRecord(getUser(db, user.id) as UserRow, ctx.origin));
}
