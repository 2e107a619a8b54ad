// Signed tokens (JSON Web Tokens, HS256) and password hashes (scrypt).
import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export const TOKEN_LIFETIME_SECONDS = 7 * 24 * 60 * 60;
export const TOKEN_ISSUER = 'zelni920-local';

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

export type TokenPayload = {
  iss: string;
  iat: number;
  nbf: number;
  exp: number;
  /** `ver`: the user's token version when it was issued; a reset or a password change moves it on. */
  data: { user: { id: string; ver?: number } };
};

export function signToken(userId: number, version: number, secret: string, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const header = base64url(JSON.stringify({ typ: 'JWT', alg: 'HS256' }));
  const payload: TokenPayload = {
    iss: TOKEN_ISSUER,
    iat,
    nbf: iat,
    exp: iat + TOKEN_LIFETIME_SECONDS,
    data: { user: { id: String(userId), ver: version } },
  };
  const body = base64url(JSON.stringify(payload));
  const signature = createHmac('sha256', secret).update(`${header}.${body}`).digest('base64url');
  return `${header}.${body}.${signature}`;
}

export type TokenCheck = { ok: true; userId: number; version: number } | { ok: false; message: string };

/** Verifies a token: structure, algorithm, signature, issuer, time window. */
export function verifyToken(token: string, secret: string, nowMs: number): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, message: 'Wrong number of segments' };
  const [header, body, signature] = parts;
  let headerJson: { alg?: unknown };
  let payload: Partial<TokenPayload>;
  try {
    headerJson = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, message: 'Syntax error, malformed JSON' };
  }
  if (headerJson === null || typeof headerJson !== 'object' || headerJson.alg !== 'HS256') {
    return { ok: false, message: 'Algorithm not allowed' };
  }
  const expected = createHmac('sha256', secret).update(`${header}.${body}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, message: 'Signature verification failed' };
  }
  if (payload === null || typeof payload !== 'object')
    return { ok: false, message: 'Syntax error, malformed JSON' };
  const now = Math.floor(nowMs / 1000);
  if (typeof payload.nbf === 'number' && payload.nbf > now + 60) {
    return {
      ok: false,
      message: 'Cannot handle token prior to ' + new Date(payload.nbf * 1000).toISOString(),
    };
  }
  if (typeof payload.exp !== 'number' || payload.exp <= now) return { ok: false, message: 'Expired token' };
  if (payload.iss !== TOKEN_ISSUER) return { ok: false, message: 'The iss do not match with this server' };
  const id = Number(payload.data?.user?.id);
  if (!Number.isInteger(id) || id <= 0) return { ok: false, message: 'User ID not found in the token' };
  const version = payload.data?.user?.ver ?? 0;
  if (!Number.isInteger(version)) return { ok: false, message: 'Syntax error, malformed JSON' };
  return { ok: true, userId: id, version };
}

// scrypt parameters: N=16384, r=8, p=1 (Node's defaults), 64-byte key.
const KEY_LENGTH = 64;

function encodeHash(salt: Buffer, key: Buffer): string {
  return `scrypt$16384$8$1$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: 16384, r: 8, p: 1 }, (error, key) => {
      if (error) reject(error);
      else resolve(encodeHash(salt, key));
    });
  });
}

/** A stored value that matches no password (accounts that cannot sign in). */
export const NO_PASSWORD = '!';

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return Promise.resolve(false);
  const [, n, r, p, saltText, keyText] = parts;
  const salt = Buffer.from(saltText, 'base64');
  const expected = Buffer.from(keyText, 'base64');
  return new Promise((resolve) => {
    scrypt(password, salt, expected.length, { N: Number(n), r: Number(r), p: Number(p) }, (error, key) => {
      resolve(!error && key.length === expected.length && timingSafeEqual(key, expected));
    });
  });
}

export function randomKey(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}
