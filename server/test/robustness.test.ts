import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import fsPromises from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it, mock } from 'node:test';

import { type BackendHandle, DEMO_ACCOUNTS, startServer } from '../src/index';
import {
  Client,
  memberQuery,
  PUBLIC_KEY,
  rawExchange,
  serverForEachTest,
  VIMEO_TOKEN,
  withFreshServer,
} from './helpers';

let vip: { token: string; record: any };

const server = serverForEachTest(async (client) => {
  vip = await client.signIn('vip');
});

// Every endpoint that takes a body, with the query it is sent with.
const ENDPOINTS: [name: string, path: () => string, auth: boolean][] = [
  ['token', () => '/jwt-auth/v1/token', false],
  ['email check', () => '/jwt-auth/v1/email/validate', false],
  ['registration', () => '/wp/v2/users/register', false],
  ['lost password', () => '/wp/v2/users/lostpassword', false],
  ['comment', () => '/wp/v2/comments', true],
  ['like', () => '/wp/v2/comments/9001', true],
  ['profile edit', () => `/wp/v2/users/${vip.record.id}?public_key=${PUBLIC_KEY}&token=${vip.token}`, true],
  ['report', () => `/wp/v2/block?public_key=${PUBLIC_KEY}&token=${vip.token}`, true],
  ['recruitment', () => '/wp/v2/recruit', true],
];

const BAD_BODIES: [label: string, body: string, code: RegExp][] = [
  ['a body that is not JSON', '{"username": "a", ', /^rest_invalid_json$/],
  ['a JSON array', '[1, 2, 3]', /^rest_invalid_json$/],
  ['a JSON string', '"hello"', /^rest_invalid_json$/],
  ['an empty object', '{}', /rest_missing_callback_param|empty_username|rest_invalid_param/],
];

describe('bad bodies get a WordPress error and change nothing', () => {
  for (const [name, path, auth] of ENDPOINTS) {
    for (const [label, body, code] of BAD_BODIES) {
      if (label === 'an empty object' && name === 'profile edit') continue; // an empty edit is a valid save
      it(`${name} with ${label}`, async () => {
        const client = server.client();
        const headers = { 'Content-Type': 'application/json', ...(auth ? client.bearer(vip.token) : {}) };
        const answer = await client.post(path(), body, headers);
        // The token plug-in answers its own refusals with 403.
        const status = name === 'token' && label === 'an empty object' ? 403 : 400;
        assert.equal(answer.status, status, answer.text);
        assert.match(answer.body.code, code);
        assert.equal(typeof answer.body.message, 'string');
        assert.equal(answer.body.data.status, status);
      });
    }
  }

  it('treats a "__proto__" member as a plain member', async () => {
    const client = server.client();
    const answer = await client.post(
      '/jwt-auth/v1/token',
      '{"__proto__": {"username": "x", "password": "y"}}',
      { 'Content-Type': 'application/json' },
    );
    assert.equal(answer.status, 403);
    assert.equal(answer.body.code, '[jwt_auth] empty_username');
  });

  it('refuses a body over 1 MB with 413 and keeps serving', async () => {
    const client = server.client();
    const answer = await client.post(
      '/wp/v2/comments',
      JSON.stringify({ post: 1, content: 'x'.repeat(2 * 1024 * 1024) }),
      {
        'Content-Type': 'application/json',
        ...client.bearer(vip.token),
      },
    );
    assert.equal(answer.status, 413);
    assert.equal(answer.body.code, 'rest_request_too_large');
    assert.equal((await client.get('/wp/v2/news?per_page=1')).status, 200);
  });

  it('refuses JSON nested deeper than 512 levels with 400, the request log on, and keeps serving', async () => {
    const client = server.client();
    const nested = (depth: number) =>
      `${'['.repeat(depth - 1)}{"password": "deep-secret"}${']'.repeat(depth - 1)}`;
    for (const [name, path, auth] of ENDPOINTS) {
      const headers = { 'Content-Type': 'application/json', ...(auth ? client.bearer(vip.token) : {}) };
      const answer = await client.post(path(), nested(3000), headers);
      assert.equal(answer.status, 400, `${name}: ${answer.text}`);
      assert.equal(answer.body.code, 'rest_invalid_json');
      assert.equal(answer.body.data.json_error_code, 1);
    }
    const logged = server.backend().requestLog;
    assert.ok(!JSON.stringify(logged).includes('deep-secret'));
    // At the limit the body is read as usual (and refused for what it says, not for its depth).
    const atLimit = await client.post('/jwt-auth/v1/token', nested(512), {
      'Content-Type': 'application/json',
    });
    assert.equal(atLimit.body.code, 'rest_invalid_json');
    assert.equal(atLimit.body.data.json_error_code, 0, 'not an object, but not too deep');
    assert.equal((await client.get('/wp/v2/news?per_page=1')).status, 200);
  });

  it('keeps every seeded table intact after a round of hostile texts', async () => {
    const client = server.client();
    const hostile = [
      "'; DROP TABLE posts; --",
      '" OR 1=1 --',
      '\\x00\u0000',
      '<script>alert(1)</script>',
      '😀'.repeat(3000),
      '%00%27',
    ];
    for (const text of hostile) {
      await client.post('/jwt-auth/v1/token', { username: text, password: text });
      await client.post('/wp/v2/users/register', {
        username: text,
        password: text,
        email: text,
        realname: text,
        gender: text,
      });
      await client.post('/wp/v2/comments', { post: text, content: text }, client.bearer(vip.token));
      await client.get(`/wp/v2/comments?post=${encodeURIComponent(text)}`);
      await client.get(`/wp/v2/news?page=${encodeURIComponent(text)}`);
    }
    const news = await client.get('/wp/v2/news?per_page=100');
    assert.equal(news.headers.get('x-wp-total'), '30');
    assert.equal((await client.signIn('customer')).record.role, 'customer');
  });

  it('answers an unknown route or method with rest_no_route', async () => {
    const client = server.client();
    for (const [method, path] of [
      ['GET', '/wp/v2/unknown'],
      ['DELETE', '/wp/v2/news'],
      ['GET', '/jwt-auth/v1/token'],
    ]) {
      const answer = await client.request(method, path);
      assert.equal(answer.status, 404);
      assert.equal(answer.body.code, 'rest_no_route');
    }
  });
});

describe('a body past the limit', () => {
  /** Sends the head and `sent` bytes of body, then holds the connection open; answers what came back. */
  function sendAndHold(
    url: string,
    head: string[],
    sent: number,
  ): Promise<{ answer: string; closed: boolean }> {
    const { hostname, port } = new URL(url);
    const chunks: (string | Buffer)[] = [
      `POST /wordpress/wp-json/wp/v2/comments HTTP/1.1\r\nHost: ${hostname}:${port}\r\n${head.join('\r\n')}\r\n\r\n`,
    ];
    if (sent > 0) {
      const body = Buffer.alloc(sent, 'x');
      chunks.push(
        head.some((line) => /chunked/.test(line))
          ? Buffer.concat([Buffer.from(`${sent.toString(16)}\r\n`), body, Buffer.from('\r\n')])
          : body,
      );
    }
    // The answer comes only once the server has closed the connection.
    return rawExchange(url, chunks, { hold: true }).then((answer) => ({ answer, closed: true }));
  }

  type Case = [label: string, head: string[], sent: number];
  const cases: Case[] = [
    [
      'a length over the limit, before any of the body',
      ['Content-Type: application/json', 'Content-Length: 3000000'],
      0,
    ],
    [
      'a length over the limit, half the body sent',
      ['Content-Type: application/json', 'Content-Length: 3000000'],
      1_500_000,
    ],
    [
      'no length, the limit passed',
      ['Content-Type: application/json', 'Transfer-Encoding: chunked'],
      1_100_000,
    ],
  ];
  for (const [label, head, sent] of cases) {
    it(`answers 413 at once and closes the connection: ${label}`, async () => {
      const { answer, closed } = await sendAndHold(server.backend().url, head, sent);
      assert.match(answer, /^HTTP\/1\.1 413 /);
      assert.match(answer, /connection: close/i);
      assert.match(answer, /rest_request_too_large/);
      assert.ok(closed);
      assert.equal((await server.client().get('/wp/v2/news?per_page=1')).status, 200);
    });
  }
});

describe('files that vanish between their check and their read', () => {
  const root = mkdtempSync(join(tmpdir(), 'zelni-vanish-'));
  mkdirSync(join(root, 'assets'), { recursive: true });
  type Case = [label: string, file: string, encoding: string];
  const cases: Case[] = [
    ['a picture', 'assets/logo.png', 'identity'],
    ['a script asked for compressed', 'assets/app.js', 'br'],
  ];
  for (const [label, file, encoding] of cases) {
    it(`answer 404 for ${label}, and the server goes on`, async () => {
      writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
      writeFileSync(join(root, file), 'bytes of the build');
      const backend = await startServer({ port: 0, quiet: true, webRoot: root });
      // The build is replaced just as the server opens the file.
      const vanish = (original: (...args: any[]) => any) =>
        function (this: unknown, ...args: any[]) {
          if (String(args[0]).endsWith(file)) rmSync(join(root, file), { force: true });
          return original.apply(this, args);
        };
      const opened = mock.method(fsPromises, 'open', vanish(fsPromises.open));
      const read = mock.method(fsPromises, 'readFile', vanish(fsPromises.readFile));
      try {
        const answer = await fetch(`${backend.url}/${file}`, { headers: { 'Accept-Encoding': encoding } });
        assert.equal(answer.status, 404);
        await answer.arrayBuffer();
        assert.equal((await fetch(`${backend.url}/`)).status, 200);
      } finally {
        opened.mock.restore();
        read.mock.restore();
        await backend.close();
      }
    });
  }
  it('leaves no folder behind', () => rmSync(root, { recursive: true, force: true }));
});

describe('fault injection', () => {
  it('answers slowly, then normally', async () => {
    await withFreshServer(async (client, backend) => {
      backend.fault({ path: '/wp/v2/news', kind: 'slow', delayMs: 300, times: 1 });
      const started = Date.now();
      const slow = await client.get('/wp/v2/news?page=1&per_page=12');
      assert.ok(Date.now() - started >= 290);
      assert.equal(slow.status, 200);
      assert.equal(slow.body.length, 12);
      const next = Date.now();
      await client.get('/wp/v2/news?page=1&per_page=12');
      assert.ok(Date.now() - next < 250, 'times: 1 hit one request only');
    });
  });

  type Case = [kind: 'status500' | 'wpError' | 'notJson', status: number, check: (text: string) => void];
  const cases: Case[] = [
    ['status500', 500, (text) => assert.equal(JSON.parse(text).code, 'internal_server_error')],
    ['wpError', 400, (text) => assert.equal(JSON.parse(text).code, 'rest_test_fault')],
    ['notJson', 200, (text) => assert.throws(() => JSON.parse(text))],
  ];
  for (const [kind, status, check] of cases) {
    it(`${kind} hits only its path and method`, async () => {
      await withFreshServer(async (client, backend) => {
        backend.fault({ method: 'GET', path: '/wp/v2/photo', kind });
        const hit = await client.get('/wp/v2/photo?page=1&per_page=12');
        assert.equal(hit.status, status);
        check(hit.text);
        assert.equal((await client.get('/wp/v2/news?page=1&per_page=12')).status, 200);
        backend.clearFaults();
        assert.equal((await client.get('/wp/v2/photo?page=1&per_page=12')).status, 200);
      });
    });
  }

  it('wpError takes a status, code and message of its own', async () => {
    await withFreshServer(async (client, backend) => {
      backend.fault({
        path: '/wp/v2/forum',
        kind: 'wpError',
        status: 200,
        code: 'rest_forbidden',
        message: '禁止',
      });
      const answer = await client.get('/wp/v2/forum?page=1&per_page=12');
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, { code: 'rest_forbidden', message: '禁止', data: { status: 200 } });
    });
  });

  it('noAnswer never answers, and close() still ends the server', async () => {
    await withFreshServer(async (client, backend) => {
      backend.fault({ method: 'POST', path: '/jwt-auth/v1/token', kind: 'noAnswer' });
      const controller = new AbortController();
      const pending = fetch(`${backend.apiDomain}/wp-json/jwt-auth/v1/token`, {
        method: 'POST',
        signal: controller.signal,
      });
      const outcome = await Promise.race([
        pending.then(() => 'answered'),
        new Promise((resolve) => setTimeout(() => resolve('waiting'), 300)),
      ]);
      assert.equal(outcome, 'waiting');
      controller.abort();
      await pending.catch(() => undefined);
      assert.equal((await client.get('/wp/v2/news?per_page=1')).status, 200);
    });
  });
});

describe('faults that spoil a list answer', () => {
  // Each list endpoint the app reads, with the member query where it needs one.
  const LISTS: [name: string, path: (token: string) => string, records: (body: any) => unknown[]][] = [
    ['news', () => '/wp/v2/news?page=1&per_page=12', (body) => body],
    ['photo', () => '/wp/v2/photo?page=2&per_page=12', (body) => body],
    ['vip_photo', (token) => `/wp/v2/vip_photo${memberQuery(token, 'page=1&per_page=12')}`, (body) => body],
    ['video', (token) => `/wp/v2/video${memberQuery(token, 'page=1&per_page=12')}`, (body) => body],
    ['album', () => '/wp/v2/album?per_page=100', (body) => body],
    ['comments', () => '/wp/v2/comments?post=183&page=1&per_page=12', (body) => body],
    [
      'events',
      (token) => `/tribe/events/v1/events${memberQuery(token, 'start_date=2000-01-01&per_page=100')}`,
      (body) => body.events,
    ],
  ];
  const routeOf = (path: string): string => path.split('?')[0];
  const pagingOf = (answer: { headers: Headers }) =>
    ['x-wp-total', 'x-wp-totalpages', 'link', 'x-tec-total', 'x-tec-totalpages'].map((name) =>
      answer.headers.get(name),
    );

  for (const [name, path, records] of LISTS) {
    it(`wrongTypes keeps every good ${name} record in order among broken ones, with the normal paging`, async () => {
      const client = server.client();
      const normal = await client.get(path(vip.token));
      assert.equal(normal.status, 200, normal.text);
      server.backend().fault({ method: 'GET', path: routeOf(path(vip.token)), kind: 'wrongTypes', times: 1 });
      const spoiled = await client.get(path(vip.token));
      assert.equal(spoiled.status, 200);
      assert.deepEqual(pagingOf(spoiled), pagingOf(normal));
      const good = records(normal.body);
      assert.ok(good.length > 0);
      const mixed = records(spoiled.body);
      const goodTexts = new Set(good.map((record) => JSON.stringify(record)));
      assert.deepEqual(
        mixed.filter((record) => goodTexts.has(JSON.stringify(record))),
        good,
      );
      const broken = mixed.filter((record) => !goodTexts.has(JSON.stringify(record)));
      assert.ok(broken.length >= 10, `${broken.length} broken records`);
      const objects = broken.filter((r): r is Record<string, any> => typeof r === 'object' && r !== null);
      // The kinds of damage a real site sends.
      assert.ok(broken.includes(null) && broken.some((r) => typeof r === 'string'));
      assert.ok(objects.some((r) => !('id' in r)) && objects.some((r) => typeof r.id === 'string'));
      assert.ok(objects.some((r) => typeof r.title === 'number'));
      assert.ok(
        objects.some((r) => JSON.stringify(r).includes('],[]]')),
        'nested arrays',
      );
      assert.ok(
        objects.some((r) => Object.values(r).some((v) => Array.isArray(v) && typeof v[0] === 'string')),
      );
      if (name !== 'comments' && name !== 'events') {
        assert.ok(objects.some((r) => Array.isArray(r.acf)));
        // A picture field as an array, an object and a number.
        const pictures = objects.map((r) => r.acf?.cover_img ?? r.acf?.photo?.url);
        if (good.some((r: any) => r.acf?.cover_img ?? r.acf?.photo?.url)) {
          assert.ok(pictures.some((p) => Array.isArray(p)));
          assert.ok(pictures.some((p) => typeof p === 'object' && p !== null && !Array.isArray(p)));
          assert.ok(pictures.some((p) => typeof p === 'number'));
        }
      }
      // Numeric ids of the broken copies never repeat a good record's.
      const goodIds = new Set(good.map((record: any) => record.id));
      assert.ok(objects.every((r) => !goodIds.has(r.id)));
      assert.deepEqual((await client.get(path(vip.token))).body, normal.body, 'times: 1 spoiled one answer');
    });
  }

  it('wrongTypes leaves an error answer as it is', async () => {
    const client = server.client();
    server.backend().fault({ path: '/wp/v2/news', kind: 'wrongTypes' });
    const answer = await client.get('/wp/v2/news?page=99&per_page=12');
    assert.equal(answer.status, 400);
    assert.equal(answer.body.code, 'rest_post_invalid_page_number');
  });

  type Truncated = [name: string, path: () => string];
  const truncatedCases: Truncated[] = [
    ['a post list', () => '/wp/v2/photo?page=1&per_page=12'],
    ['the events', () => `/tribe/events/v1/events${memberQuery(vip.token, 'per_page=100')}`],
    ['a sign-in', () => '/jwt-auth/v1/token'],
  ];
  for (const [label, path] of truncatedCases) {
    it(`truncated answers ${label} with half its JSON, status 200 and a length that matches`, async () => {
      const client = server.client();
      const isSignIn = label === 'a sign-in';
      const send = () =>
        isSignIn
          ? client.post(path(), {
              username: DEMO_ACCOUNTS.customer.email,
              password: DEMO_ACCOUNTS.customer.password,
            })
          : client.get(path());
      const normal = await send();
      server.backend().fault({ path: routeOf(path()), kind: 'truncated', times: 1 });
      const cut = await send();
      assert.equal(cut.status, 200);
      assert.match(cut.headers.get('content-type') ?? '', /^application\/json/);
      assert.equal(Number(cut.headers.get('content-length')), Buffer.byteLength(cut.text));
      assert.ok(cut.text.length > 0 && cut.text.length <= Math.ceil(normal.text.length / 2) + 1);
      assert.ok(normal.text.startsWith(cut.text.slice(0, 20)));
      assert.throws(() => JSON.parse(cut.text));
      assert.equal((await send()).status, 200);
    });
  }
});

describe('start-up', () => {
  it('refuses a port that is taken with EADDRINUSE', async () => {
    const first = await startServer({ port: 0, quiet: true });
    try {
      await assert.rejects(startServer({ port: Number(new URL(first.url).port), quiet: true }), /EADDRINUSE/);
    } finally {
      await first.close();
    }
  });
});

describe('request log', () => {
  it('records method, path, route, query in order, headers and body', async () => {
    await withFreshServer(async (client, backend) => {
      await client.get(
        `/tribe/events/v1/events?start_date=2000-01-01&public_key=${PUBLIC_KEY}&token=Guest&per_page=100`,
      );
      await client.post(
        '/jwt-auth/v1/email/validate',
        { email: 'a@example.com' },
        { Accept: 'application/json' },
      );
      await fetch(`${backend.url}/ytimg/vi/AAAAAAAAAAA/0.jpg`);
      await fetch(`${backend.url}/site/privacy`);
      const [events, check, thumb, ...rest] = backend.requestLog;
      assert.equal(rest.length, 0, 'site pages are not logged');
      assert.equal(events.method, 'GET');
      assert.equal(events.path, '/wordpress/wp-json/tribe/events/v1/events');
      assert.equal(events.route, '/tribe/events/v1/events');
      assert.equal(events.query.token, 'Guest');
      assert.deepEqual(
        [...new URLSearchParams(events.queryString).keys()],
        ['start_date', 'public_key', 'token', 'per_page'],
      );
      assert.deepEqual(check.body, { email: 'a@example.com' });
      assert.equal(check.headers['content-type'], 'application/json');
      assert.equal(check.headers.accept, 'application/json');
      assert.equal(thumb.path, '/ytimg/vi/AAAAAAAAAAA/0.jpg');
      backend.clearLog();
      assert.equal(backend.requestLog.length, 0);
    });
  });

  it('never keeps a password or a token, and shows each as masked(value)', async () => {
    await withFreshServer(async (client, backend) => {
      const { email, password } = DEMO_ACCOUNTS.vip;
      await client.post('/jwt-auth/v1/token', { username: email, password, fcmToken: 'web-push-123' });
      const { token } = await client.signIn('customer');
      await client.get(`/wp/v2/video${memberQuery(token, 'page=1&per_page=1')}`);
      await client.post('/jwt-auth/v1/token/validate', undefined, client.bearer(token));
      await client.post('/jwt-auth/v1/token', new URLSearchParams({ username: email, password }).toString(), {
        'Content-Type': 'application/x-www-form-urlencoded',
      });
      await client.post('/jwt-auth/v1/token', `{"password": "${password}"`, {
        'Content-Type': 'application/json',
      });
      await fetch(`${backend.url}/vimeo/videos/1/pictures`, {
        headers: { Authorization: `Bearer ${VIMEO_TOKEN}` },
      });
      await client.get(`/wp/v2/video${memberQuery('Guest', 'page=1')}`);

      const text = JSON.stringify(backend.requestLog);
      for (const secret of [password, token, VIMEO_TOKEN, 'web-push-123', DEMO_ACCOUNTS.customer.password]) {
        assert.ok(!text.includes(secret), `the log holds ${secret.slice(0, 6)}…`);
      }
      const [json, signIn, list, validation, form, broken, vimeo, guest] = backend.requestLog;
      assert.deepEqual(json.body, {
        username: email,
        password: backend.masked(password),
        fcmToken: backend.masked('web-push-123'),
      });
      assert.equal(
        (signIn.body as { password: string }).password,
        backend.masked(DEMO_ACCOUNTS.customer.password),
      );
      assert.equal(list.query.token, backend.masked(token));
      assert.equal(list.query.public_key, PUBLIC_KEY);
      assert.deepEqual(
        [...new URLSearchParams(list.queryString)],
        [
          ['page', '1'],
          ['per_page', '1'],
          ['public_key', PUBLIC_KEY],
          ['token', backend.masked(token)],
        ],
      );
      assert.equal(validation.headers.authorization, `Bearer ${backend.masked(token)}`);
      assert.deepEqual(form.body, { username: email, password: backend.masked(password) });
      assert.equal(typeof broken.body, 'string');
      assert.match(broken.body as string, /^masked:/);
      assert.equal(vimeo.headers.authorization, `Bearer ${backend.masked(VIMEO_TOKEN)}`);
      assert.equal(guest.query.token, 'Guest', 'the guest word is no secret');
      assert.notEqual(backend.masked(password), backend.masked(`${password}x`));
      assert.equal(backend.masked(''), '');
    });
  });

  type MaskCase = [label: string, send: (backend: BackendHandle, secret: string) => Promise<unknown>];
  const api = (backend: BackendHandle, path: string) => `${backend.apiDomain}/wp-json${path}`;
  const maskCases: MaskCase[] = [
    [
      'a query pair that does not decode',
      (b, secret) => fetch(api(b, `/wp/v2/news?token=${secret}%E0%A4%A`)),
    ],
    [
      'a query value named harmlessly that holds a token',
      (b, secret) => fetch(api(b, `/wp/v2/news?x=${secret}`)),
    ],
    [
      'a secret nested under a secret name',
      (b, secret) =>
        fetch(api(b, '/jwt-auth/v1/token'), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: 'a', password: { value: secret }, token: [{ t: secret }] }),
        }),
    ],
    [
      'a token in a text body',
      (b, secret) =>
        fetch(api(b, '/jwt-auth/v1/token'), {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain' },
          body: `here: ${secret}`,
        }),
    ],
    [
      'a token in a member of a harmless name',
      (b, secret) =>
        fetch(api(b, '/jwt-auth/v1/email/validate'), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: 'a@example.com', note: `Bearer ${secret}` }),
        }),
    ],
    [
      'custom authorization headers',
      (b, secret) =>
        fetch(api(b, '/wp/v2/news'), {
          headers: { 'X-Auth-Token': `${secret}-1`, 'X-Api-Key': `${secret}-2` },
        }),
    ],
    [
      'a secret nested deeper than the masker walks',
      (b, secret) =>
        fetch(api(b, '/jwt-auth/v1/token'), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: `${'{"a":'.repeat(200)}{"password": "${secret}"}${'}'.repeat(200)}`,
        }),
    ],
  ];
  for (const [label, send] of maskCases) {
    it(`masks ${label}`, async () => {
      await withFreshServer(async (client, backend) => {
        const { token } = await client.signIn('customer');
        backend.clearLog();
        await send(backend, token);
        const text = JSON.stringify(backend.requestLog);
        assert.equal(backend.requestLog.length, 1);
        assert.ok(!text.includes(token.slice(-20)), text.slice(0, 300));
      });
    });
  }

  it('keeps only the newest entries, in order, and none with a size of 0', async () => {
    for (const [size, kept] of [
      [3, ['/wp/v2/news', '/wp/v2/forum', '/wp/v2/album']],
      [0, []],
    ] as const) {
      const backend = await startServer({ port: 0, quiet: true, requestLogSize: size });
      try {
        const client = new Client(backend);
        for (const type of ['photo', 'diary', 'news', 'forum', 'album'])
          await client.get(`/wp/v2/${type}?per_page=1`);
        assert.deepEqual(
          backend.requestLog.map((entry) => entry.route),
          kept,
        );
      } finally {
        await backend.close();
      }
    }
  });
});
