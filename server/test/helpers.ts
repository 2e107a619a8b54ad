// Shared fixture of the contract tests: a fresh server on a random port per
// test file (or per test), and small request helpers.
import { request } from 'node:http';
import { connect } from 'node:net';
import { afterEach, beforeEach } from 'node:test';

import { type BackendHandle, DEMO_ACCOUNTS, startServer, type StartOptions } from '../src/index';
import { requiredSetting } from '../src/settings';

export const PUBLIC_KEY = requiredSetting('EXPO_PUBLIC_PUBLIC_KEY');
export const VIMEO_TOKEN = requiredSetting('EXPO_PUBLIC_VIMEO_ACCESS_TOKEN');

export type Clock = { now: number };

export type Answer = { status: number; headers: Headers; body: any; text: string };

export class Client {
  constructor(readonly backend: BackendHandle) {}

  async request(
    method: string,
    path: string,
    init: { headers?: Record<string, string>; body?: string | object } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { ...init.headers };
    let body: string | undefined;
    if (typeof init.body === 'string') body = init.body;
    else if (init.body !== undefined) {
      body = JSON.stringify(init.body);
      headers['Content-Type'] ??= 'application/json';
    }
    const url = path.startsWith('http') ? path : `${this.backend.apiDomain}/wp-json${path}`;
    const response = await fetch(url, { method, headers, body });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, headers: response.headers, body: parsed, text };
  }

  get(path: string, headers?: Record<string, string>): Promise<Answer> {
    return this.request('GET', path, { headers });
  }

  post(path: string, body?: string | object, headers?: Record<string, string>): Promise<Answer> {
    return this.request('POST', path, { body, headers });
  }

  /** Signs a demo account in and answers its token and record. */
  async signIn(who: 'vip' | 'customer' | 'recruit'): Promise<{ token: string; record: any }> {
    const account = DEMO_ACCOUNTS[who];
    const answer = await this.post('/jwt-auth/v1/token', {
      username: account.email,
      password: account.password,
    });
    if (answer.status !== 200) throw new Error(`sign-in of ${who} failed: ${answer.text}`);
    return { token: answer.body.token, record: answer.body };
  }

  /** Registers a new member, opens the mailed confirmation link and signs in. */
  async signUp(email: string): Promise<{ token: string; record: any }> {
    const password = 'sunny-day-2024';
    const registered = await this.post('/wp/v2/users/register', {
      username: email,
      password,
      email,
      realname: '新加入的粉絲',
      gender: '其他',
      birthday: '2001-01-01',
    });
    if (registered.status !== 201) throw new Error(`registration failed: ${registered.text}`);
    const mail = this.backend.mailbox.find((entry) => entry.to === email && entry.kind === 'confirm');
    if (!mail) throw new Error(`no confirmation mail to ${email}`);
    await fetch(mail.link);
    const answer = await this.post('/jwt-auth/v1/token', { username: email, password });
    if (answer.status !== 200) throw new Error(`sign-in of ${email} failed: ${answer.text}`);
    return { token: answer.body.token, record: answer.body };
  }

  bearer(token: string): Record<string, string> {
    return { Authorization: `Bearer ${token}` };
  }
}

/** Member query: the endpoint's own parameters, then public_key and token. */
export function memberQuery(token: string, own = ''): string {
  return `${own === '' ? '?' : `?${own}&`}public_key=${PUBLIC_KEY}&token=${encodeURIComponent(token)}`;
}

/**
 * A fresh server (fresh database) for every test of the file, started before
 * each test and closed after it; `setup` runs against it first. `clock.now`
 * moves the server's time.
 */
export function serverForEachTest(setup?: (client: Client) => Promise<void>): {
  client: () => Client;
  backend: () => BackendHandle;
  clock: Clock;
} {
  const clock: Clock = { now: Date.now() };
  let backend: BackendHandle | undefined;
  beforeEach(async () => {
    clock.now = Date.now();
    backend = await startServer({ port: 0, quiet: true, clock: () => clock.now });
    if (setup) await setup(new Client(backend));
  });
  afterEach(async () => {
    await backend?.close();
    backend = undefined;
  });
  return {
    client: () => new Client(backend as BackendHandle),
    backend: () => backend as BackendHandle,
    clock,
  };
}

/** A fresh server for one test. */
export async function withFreshServer<T>(
  run: (client: Client, backend: BackendHandle) => Promise<T>,
  options: Partial<StartOptions> = {},
): Promise<T> {
  const backend = await startServer({ port: 0, quiet: true, ...options });
  try {
    return await run(new Client(backend), backend);
  } finally {
    await backend.close();
  }
}

/** Width and height from a JPEG's frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  let offset = 2;
  while (offset < bytes.length) {
    if (bytes[offset] !== 0xff) throw new Error('bad JPEG marker');
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  throw new Error('no frame header');
}

/**
 * A JSON POST through node:http, for what fetch does not let a caller set:
 * a Host header of its own, or the local address it is sent from. Gives the
 * answer's status.
 */
export function rawPostJson(
  url: string,
  body: object,
  options: { headers?: Record<string, string>; localAddress?: string } = {},
): Promise<number> {
  return new Promise((resolve, reject) => {
    const text = JSON.stringify(body);
    const call = request(
      url,
      {
        method: 'POST',
        localAddress: options.localAddress,
        headers: {
          ...options.headers,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    call.on('error', reject);
    call.end(text);
  });
}

/**
 * Raw bytes over node:net, for what no HTTP client sends: writes `chunks` in
 * order, then ends its side of the connection, or with `hold` keeps it open.
 * Gives everything the server sent (as latin1 text) once it closed.
 */
export function rawExchange(
  url: string,
  chunks: (string | Buffer)[],
  { hold = false } = {},
): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
    for (const chunk of chunks) socket.write(chunk);
    if (!hold) socket.end();
  });
}
