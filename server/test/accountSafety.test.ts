import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNTS, startServer } from '../src/index';
import { SignInLimiter } from '../src/signInLimiter';
import { Client, memberQuery, PUBLIC_KEY, rawPostJson, serverForEachTest } from './helpers';

const server = serverForEachTest();
const vip = DEMO_ACCOUNTS.vip;

/** A JSON POST with a Host header of our choosing (fetch does not let a caller set one). */
const postWithHost = (url: string, host: string, body: object) =>
  rawPostJson(url, body, { headers: { Host: host } });

function setPassword(link: string, password: string): Promise<Response> {
  return fetch(link, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ password, password2: password }).toString(),
  });
}

async function askReset(client: Client, login = vip.email): Promise<string> {
  const answer = await client.post('/wp/v2/users/lostpassword', { user_login: login });
  assert.equal(answer.status, 200, answer.text);
  const mails = client.backend.mailbox.filter((mail) => mail.kind === 'reset');
  return mails[mails.length - 1].link;
}

describe('mailed links', () => {
  const registration = (email: string) => ({
    username: email,
    password: 'sunny-day-2024',
    email,
    realname: '王小明',
    gender: '男性',
  });

  it('point at the server itself whatever Host the request names', async () => {
    const backend = server.backend();
    const api = `${backend.apiDomain}/wp-json`;
    assert.equal(
      await postWithHost(`${api}/wp/v2/users/lostpassword`, 'evil.example', { user_login: vip.email }),
      200,
    );
    assert.equal(
      await postWithHost(`${api}/wp/v2/users/register`, 'evil.example:8080', registration('new@example.com')),
      201,
    );
    assert.equal(backend.mailbox.length, 2);
    for (const mail of backend.mailbox) assert.ok(mail.link.startsWith(`${backend.url}/site/`), mail.link);
  });

  it('and every absolute address in answers name the server whatever Host the request names', async () => {
    const backend = server.backend();
    const { token } = await new Client(backend).signIn('vip');
    const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
      new Promise<{ headers: Record<string, unknown>; body: string }>((resolve, reject) => {
        const call = request(
          `${backend.apiDomain}/wp-json${path}`,
          { method, headers: { Host: 'evil.example', ...headers } },
          (res) => {
            let body = '';
            res.setEncoding('utf8');
            res.on('data', (chunk) => (body += chunk));
            res.on('end', () => resolve({ headers: res.headers, body }));
          },
        );
        call.on('error', reject);
        call.end();
      });
    const answers = [
      await get('/wp/v2/news?per_page=1&page=2'),
      await get(`/wp/v2/video${memberQuery(token, 'per_page=1')}`),
      await get('/wp/v2/comments?per_page=1'),
      await get(`/tribe/events/v1/events${memberQuery(token, 'per_page=1')}`),
      await get('/jwt-auth/v1/token/validate', { Authorization: `Bearer ${token}` }, 'POST'),
    ];
    for (const answer of answers) {
      const text = `${answer.body} ${String(answer.headers.link ?? '')}`;
      assert.ok(!text.includes('evil.example'), text.slice(0, 200));
      assert.ok(text.includes(backend.url), `absolute addresses in ${text.slice(0, 200)}`);
    }
  });

  it('point at the configured public origin', async () => {
    const backend = await startServer({
      port: 0,
      quiet: true,
      publicOrigin: 'https://zelni920.example/ignored',
    });
    try {
      const client = new Client(backend);
      await client.post('/wp/v2/users/lostpassword', { user_login: vip.email });
      await client.post('/wp/v2/users/register', registration('new@example.com'));
      assert.deepEqual(
        backend.mailbox.map((mail) => new URL(mail.link).origin + new URL(mail.link).pathname),
        ['https://zelni920.example/site/reset-password', 'https://zelni920.example/site/confirm'],
      );
    } finally {
      await backend.close();
    }
  });

  it('refuses a public origin that is not an http(s) address', async () => {
    await assert.rejects(
      startServer({ port: 0, quiet: true, publicOrigin: 'javascript:alert(1)' }),
      /http\(s\) origin/,
    );
  });
});

describe('reset keys', () => {
  it('work once', async () => {
    const link = await askReset(server.client());
    assert.equal((await setPassword(link, 'first-new-pass')).status, 200);
    assert.equal((await setPassword(link, 'second-new-pass')).status, 400);
    assert.equal((await fetch(link)).status, 400);
    const client = server.client();
    assert.equal(
      (await client.post('/jwt-auth/v1/token', { username: vip.email, password: 'first-new-pass' })).status,
      200,
    );
  });

  type Age = [label: string, minutes: number, status: number];
  const ages: Age[] = [
    ['59 minutes', 59, 200],
    ['61 minutes', 61, 400],
  ];
  for (const [label, minutes, status] of ages) {
    it(`after ${label} answer ${status}`, async () => {
      const link = await askReset(server.client());
      server.clock.now += minutes * 60 * 1000;
      assert.equal((await fetch(link)).status, status);
      assert.equal((await setPassword(link, 'late-new-pass')).status, status);
    });
  }

  it('are retired by a password change made meanwhile', async () => {
    const client = server.client();
    const link = await askReset(client);
    const { token, record } = await client.signIn('vip');
    const saved = await client.post(
      `/wp/v2/users/${record.id}?public_key=${PUBLIC_KEY}&token=${token}`,
      { password: 'changed-in-app' },
      client.bearer(token),
    );
    assert.equal(saved.status, 200, saved.text);
    assert.equal((await fetch(link)).status, 400);
    assert.equal((await setPassword(link, 'attacker-pass')).status, 400);
    assert.equal(
      (await client.post('/jwt-auth/v1/token', { username: vip.email, password: 'changed-in-app' })).status,
      200,
    );
  });

  it('are retired by a newer request for the same account', async () => {
    const client = server.client();
    const older = await askReset(client);
    const newer = await askReset(client);
    assert.notEqual(older, newer);
    assert.equal((await fetch(older)).status, 400);
    assert.equal((await setPassword(newer, 'newest-pass')).status, 200);
  });
});

describe('lost-password requests', () => {
  const ask = (client: Client, login: string) =>
    client.post('/wp/v2/users/lostpassword', { user_login: login });

  const askFrom = (localAddress: string, url: string, login: string) =>
    rawPostJson(url, { user_login: login }, { localAddress });

  it('are limited per account; a refused one keeps the genuine link working', async () => {
    const client = server.client();
    for (let i = 0; i < 3; i += 1) assert.equal((await ask(client, vip.email)).status, 200);
    const genuine = client.backend.mailbox[client.backend.mailbox.length - 1].link;
    const refused = await ask(client, vip.username);
    assert.equal(refused.status, 429);
    assert.equal(refused.body.code, 'too_many_reset_requests');
    assert.equal(refused.body.data.status, 429);
    assert.match(refused.body.message, /Please try again in 60 minutes\./);
    assert.equal(refused.headers.get('retry-after'), '3600');
    assert.equal(client.backend.mailbox.length, 3);
    assert.equal(
      (await ask(client, DEMO_ACCOUNTS.customer.email)).status,
      200,
      'another account is not held',
    );
    assert.equal((await setPassword(genuine, 'owner-new-pass')).status, 200);

    server.clock.now += 61 * 60 * 1000;
    assert.equal((await ask(client, vip.email)).status, 200);
  });

  it('are limited per address, for known and unknown accounts alike; another address still asks', async () => {
    const client = server.client();
    for (let i = 0; i < 10; i += 1) await ask(client, `nobody${i}@example.com`);
    const refused = await ask(client, vip.email);
    assert.equal(refused.status, 429);
    assert.equal(client.backend.mailbox.length, 0);
    const url = `${server.backend().apiDomain}/wp-json/wp/v2/users/lostpassword`;
    assert.equal(await askFrom('127.0.0.2', url, vip.email), 200);
  });

  it('fill a mailbox that keeps only the newest mails', async () => {
    const backend = await startServer({ port: 0, quiet: true, mailboxSize: 2 });
    try {
      const client = new Client(backend);
      for (const who of ['vip', 'customer', 'recruit'] as const)
        assert.equal((await ask(client, DEMO_ACCOUNTS[who].email)).status, 200);
      assert.deepEqual(
        backend.mailbox.map((mail) => mail.to),
        [DEMO_ACCOUNTS.customer.email, DEMO_ACCOUNTS.recruit.email],
      );
    } finally {
      await backend.close();
    }
  });
});

describe('tokens issued before a new password', () => {
  const validate = (client: Client, token: string) =>
    client.post('/jwt-auth/v1/token/validate', undefined, client.bearer(token));
  const memberList = (client: Client, token: string) =>
    client.get(`/wp/v2/video${memberQuery(token, 'per_page=1')}`);
  const profileSave = (client: Client, id: number, token: string, body: object) =>
    client.post(`/wp/v2/users/${id}?public_key=${PUBLIC_KEY}&token=${token}`, body, client.bearer(token));

  type Change = [label: string, change: (client: Client, id: number, token: string) => Promise<void>];
  const changes: Change[] = [
    [
      'a password reset',
      async (client) => {
        assert.equal((await setPassword(await askReset(client), 'reset-new-pass')).status, 200);
      },
    ],
    [
      'a password change',
      async (client, id, token) => {
        const saved = await profileSave(client, id, token, { password: 'reset-new-pass' });
        assert.equal(saved.status, 200, saved.text);
      },
    ],
  ];
  for (const [label, change] of changes) {
    it(`stop working after ${label}, on validation and on member requests; new ones work`, async () => {
      const client = server.client();
      const first = await client.signIn('vip');
      const second = await client.signIn('vip');
      const customer = await client.signIn('customer');
      await change(client, first.record.id, first.token);
      for (const token of [first.token, second.token]) {
        const check = await validate(client, token);
        assert.equal(check.status, 403);
        assert.equal(check.body.code, 'jwt_auth_invalid_token');
        assert.equal((await memberList(client, token)).status, 403);
        assert.equal((await client.get('/wp/v2/news?per_page=1', client.bearer(token))).status, 403);
        assert.equal((await profileSave(client, first.record.id, token, { realname: '新名字' })).status, 403);
      }
      assert.equal((await validate(client, customer.token)).status, 200, "another user's token is untouched");
      assert.equal(
        (await client.post('/jwt-auth/v1/token', { username: vip.email, password: vip.password })).status,
        403,
      );
      const fresh = await client.post('/jwt-auth/v1/token', {
        username: vip.email,
        password: 'reset-new-pass',
      });
      assert.equal(fresh.status, 200);
      assert.equal((await validate(client, fresh.body.token)).status, 200);
      assert.equal((await memberList(client, fresh.body.token)).status, 200);
    });
  }

  it('a password change is checked like a new password', async () => {
    const client = server.client();
    const { token, record } = await client.signIn('vip');
    const short = await profileSave(client, record.id, token, { password: 'short' });
    assert.equal(short.status, 400);
    assert.equal(short.body.code, 'rest_invalid_param');
    assert.equal((await validate(client, token)).status, 200, 'a refused change revokes nothing');
  });
});

describe('repeated sign-in failures', () => {
  const signIn = (client: Client, username: string, password: string) =>
    client.post('/jwt-auth/v1/token', { username, password });

  /** A sign-in sent from another loopback address. */
  const signInFrom = (localAddress: string, url: string, body: object) =>
    rawPostJson(url, body, { localAddress });

  it('lock an account at an address after five, even for the right password, with the limiter error', async () => {
    const client = server.client();
    for (let i = 0; i < 5; i += 1) {
      const login = i % 2 === 0 ? vip.email : vip.username; // both names count for the one account
      assert.equal((await signIn(client, login, `wrong-${i}`)).body.code, '[jwt_auth] incorrect_password');
    }
    const refused = await signIn(client, vip.email, vip.password);
    assert.equal(refused.status, 403);
    assert.equal(refused.body.code, '[jwt_auth] too_many_retries');
    assert.match(refused.body.message, /Too many failed login attempts\. Please try again in 15 minutes\./);
    assert.equal(refused.body.data.status, 403);
    assert.equal(refused.headers.get('retry-after'), '900');
    assert.equal(
      (await signIn(client, DEMO_ACCOUNTS.customer.email, DEMO_ACCOUNTS.customer.password)).status,
      200,
    );

    server.clock.now += 14 * 60 * 1000;
    assert.equal((await signIn(client, vip.email, vip.password)).body.code, '[jwt_auth] too_many_retries');
    server.clock.now += 61 * 1000;
    assert.equal((await signIn(client, vip.email, vip.password)).status, 200);
  });

  it('let a burst evaluate no more wrong passwords than the limit, and issue no token', async () => {
    const client = server.client();
    const burst = Array.from({ length: 40 }, (_, i) => (i === 39 ? vip.password : `wrong-${i}`));
    const answers = await Promise.all(burst.map((password) => signIn(client, vip.email, password)));
    const codes = answers.map((answer) => answer.body.code);
    assert.equal(codes.filter((code) => code === '[jwt_auth] incorrect_password').length, 5);
    assert.equal(codes.filter((code) => code === '[jwt_auth] too_many_retries').length, 35);
    assert.ok(answers.every((answer) => answer.body.token === undefined));
    assert.equal(answers[39].status, 403);
  });

  it('never refuse a crowd of right passwords from one address, for several accounts at once', async () => {
    const client = server.client();
    const accounts = [DEMO_ACCOUNTS.vip, DEMO_ACCOUNTS.customer, DEMO_ACCOUNTS.recruit];
    const crowd = Array.from({ length: 30 }, (_, i) => accounts[i % accounts.length]);
    const answers = await Promise.all(
      crowd.map((account, i) =>
        signIn(client, i % 2 === 0 ? account.email : account.username, account.password),
      ),
    );
    assert.deepEqual(
      answers.map((answer) => answer.status),
      crowd.map(() => 200),
    );
    assert.ok(answers.every((answer) => typeof answer.body.token === 'string'));
  });

  it("never keep the owner out from another address, however long a stranger's guesses go on", async () => {
    const client = server.client();
    const url = `${server.backend().apiDomain}/wp-json/jwt-auth/v1/token`;
    for (let round = 0; round < 3; round += 1) {
      for (let i = 0; i < 5; i += 1) await signIn(client, vip.email, `guess-${round}-${i}`);
      assert.equal((await signIn(client, vip.email, vip.password)).body.code, '[jwt_auth] too_many_retries');
      assert.equal(await signInFrom('127.0.0.2', url, { username: vip.email, password: vip.password }), 200);
      server.clock.now += 15 * 60 * 1000 + 1000;
    }
  });

  it('count afresh after the right password, and forget failures older than the window', async () => {
    const client = server.client();
    for (let i = 0; i < 4; i += 1) await signIn(client, vip.email, 'wrong');
    assert.equal((await signIn(client, vip.email, vip.password)).status, 200);
    for (let i = 0; i < 4; i += 1) await signIn(client, vip.email, 'wrong');
    server.clock.now += 16 * 60 * 1000;
    assert.equal((await signIn(client, vip.email, 'wrong')).body.code, '[jwt_auth] incorrect_password');
    assert.equal((await signIn(client, vip.email, vip.password)).status, 200);
  });

  it('lock an address after twenty, for every account; another address still signs in', async () => {
    const client = server.client();
    for (let i = 0; i < 20; i += 1) await signIn(client, `nobody${i}@example.com`, 'guess');
    const refused = await signIn(client, DEMO_ACCOUNTS.customer.email, DEMO_ACCOUNTS.customer.password);
    assert.equal(refused.body.code, '[jwt_auth] too_many_retries');
    const url = `${server.backend().apiDomain}/wp-json/jwt-auth/v1/token`;
    assert.equal(
      await signInFrom('127.0.0.2', url, {
        username: DEMO_ACCOUNTS.customer.email,
        password: DEMO_ACCOUNTS.customer.password,
      }),
      200,
    );
  });

  it('are cleared by a password reset', async () => {
    const client = server.client();
    for (let i = 0; i < 5; i += 1) await signIn(client, vip.email, 'wrong');
    assert.equal((await setPassword(await askReset(client), 'after-lock-pass')).status, 200);
    assert.equal((await signIn(client, vip.email, 'after-lock-pass')).status, 200);
  });
});

describe('sign-in limits, counted by the limiter', () => {
  const rules = {
    perPair: 2,
    perAddress: 3,
    windowMs: 1000,
    lockMs: 5000,
    perAccount: 4,
    accountWindowMs: 10000,
  };
  type Try = [account: string, address: string, outcome: 'fail' | 'ok'];
  type Case = [
    label: string,
    tries: Try[],
    then: [account: string, address: string],
    refusedFor: number | null,
  ];
  const cases: Case[] = [
    [
      'a pair past its limit',
      [
        ['a', '1', 'fail'],
        ['a', '1', 'fail'],
      ],
      ['a', '1'],
      5,
    ],
    [
      'the same account at another address',
      [
        ['a', '1', 'fail'],
        ['a', '1', 'fail'],
      ],
      ['a', '2'],
      null,
    ],
    [
      'an address past its limit, for another account',
      [
        ['a', '1', 'fail'],
        ['b', '1', 'fail'],
        ['c', '1', 'fail'],
      ],
      ['d', '1'],
      5,
    ],
    [
      'an account past its slower overall limit, at a fresh address',
      [
        ['a', '1', 'fail'],
        ['a', '2', 'fail'],
        ['a', '3', 'fail'],
        ['a', '4', 'fail'],
      ],
      ['a', '5'],
      10,
    ],
    [
      'a pair whose count the right password cleared',
      [
        ['a', '1', 'fail'],
        ['a', '1', 'ok'],
        ['a', '1', 'fail'],
      ],
      ['a', '1'],
      null,
    ],
  ];
  for (const [label, tries, [account, address], refusedFor] of cases) {
    it(`${refusedFor === null ? 'lets through' : `refuses for ${refusedFor} s`} ${label}`, async () => {
      const limiter = new SignInLimiter(rules, () => 0);
      for (const [who, where, outcome] of tries) {
        const attempt = await limiter.begin(who, where);
        if (outcome === 'ok') attempt.succeeded();
        else attempt.failed();
      }
      if (refusedFor === null) {
        await assert.doesNotReject(limiter.begin(account, address));
        return;
      }
      await assert.rejects(
        limiter.begin(account, address),
        (error: any) =>
          error.code === '[jwt_auth] too_many_retries' && error.headers['Retry-After'] === String(refusedFor),
      );
    });
  }

  for (const [outcome, fate] of [
    ['succeed', 'goes on'],
    ['fail', 'is refused'],
  ] as const) {
    it(`holds an attempt while the checks in progress could reach the limit; when they ${outcome}, it ${fate}`, async () => {
      const limiter = new SignInLimiter(rules, () => 0);
      const inProgress = [await limiter.begin('a', '1'), await limiter.begin('a', '1')];
      let waited: 'waiting' | 'went on' | 'refused' = 'waiting';
      const next = limiter.begin('a', '1').then(
        () => (waited = 'went on'),
        () => (waited = 'refused'),
      );
      await new Promise((resolve) => setImmediate(resolve));
      assert.equal(waited, 'waiting');
      for (const attempt of inProgress) {
        if (outcome === 'succeed') attempt.succeeded();
        else attempt.failed();
      }
      await next;
      assert.equal(waited, outcome === 'succeed' ? 'went on' : 'refused');
    });
  }

  it('lets the account in once its oldest failure ages out', async () => {
    let now = 0;
    const limiter = new SignInLimiter(rules, () => now);
    for (let i = 0; i < 4; i += 1) (await limiter.begin('a', String(i))).failed();
    await assert.rejects(limiter.begin('a', '9'), /Too many failed login attempts/);
    now = 10001;
    await assert.doesNotReject(limiter.begin('a', '9'));
  });

  it('checks the passwords of one account one at a time', async () => {
    const limiter = new SignInLimiter(rules, () => 0);
    let running = 0;
    let most = 0;
    const check = async () => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setImmediate(resolve));
      running -= 1;
      return false;
    };
    await Promise.all([1, 2, 3].map(() => limiter.oneAtATime('a', check)));
    assert.equal(most, 1);
  });
});
