import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startServer } from '../src/index';
import { PUBLIC_KEY, serverForEachTest, withFreshServer } from './helpers';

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
});
