import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNTS } from '../src/index';
import { PUBLIC_KEY, serverForEachTest } from './helpers';

const server = serverForEachTest();

function registration(email: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    username: email,
    password: 'sunny-day-2024',
    email,
    social: 'none',
    subscribe: false,
    realname: '王小明',
    gender: '男性',
    birthday: '1990-01-01',
    address: '',
    fcmToken: 'fcm-token-of-the-device',
    platform: 'android',
    ...extra,
  };
}

describe('e-mail availability', () => {
  type Case = [label: string, email: unknown, status: number, code: string | null];
  const cases: Case[] = [
    ['a free address', 'someone.new@example.com', 200, null],
    ['a taken address', DEMO_ACCOUNTS.vip.email, 400, 'existing_user_email'],
    [
      'a taken address in other letter case',
      DEMO_ACCOUNTS.vip.email.toUpperCase(),
      400,
      'existing_user_email',
    ],
    ['a malformed address', 'not an address', 400, 'invalid_email'],
    ['an address with a plus', 'a+b@example.com', 400, 'invalid_email'],
    ['a number', 42, 400, 'rest_invalid_param'],
    ['no address', undefined, 400, 'rest_missing_callback_param'],
  ];
  for (const [label, email, status, code] of cases) {
    it(`${label}: ${status}`, async () => {
      const answer = await server
        .client()
        .post('/jwt-auth/v1/email/validate', email === undefined ? {} : { email }, {
          Accept: 'application/json',
        });
      assert.equal(answer.status, status, answer.text);
      assert.equal(answer.body.code, code ?? undefined);
    });
  }
});

describe('registration, confirmation, sign-in', () => {
  it('creates an unconfirmed account whose link confirms it; sign-in works only afterwards', async () => {
    const client = server.client();
    const email = 'new.member@example.com';
    const created = await client.post('/wp/v2/users/register', registration(email), {
      Accept: 'application/json',
    });
    assert.equal(created.status, 201, created.text);
    assert.equal(created.body.code, undefined);

    const before = await client.post('/jwt-auth/v1/token', { username: email, password: 'sunny-day-2024' });
    assert.equal(before.status, 403);
    assert.equal(before.body.code, '[jwt_auth] account_not_confirmed');
    assert.equal(
      (await client.post('/jwt-auth/v1/email/validate', { email })).status,
      400,
      'the address is now taken',
    );

    const mail = server.backend().mailbox.find((entry) => entry.to === email && entry.kind === 'confirm');
    assert.ok(mail, 'a confirmation link was sent');
    assert.match(mail.link, /^http:\/\/127\.0\.0\.1:\d+\/site\/confirm\?key=/);
    const page = await fetch(mail.link);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /已完成驗證/);
    assert.equal((await fetch(mail.link)).status, 400, 'a link works once');

    const after = await client.post('/jwt-auth/v1/token', { username: email, password: 'sunny-day-2024' });
    assert.equal(after.status, 200, after.text);
    assert.equal(after.body.role, 'customer');
    assert.equal(after.body.realname, '王小明');
    assert.equal(after.body.gender, '男性');
    assert.equal(after.body.birthday, '1990-01-01');
    assert.equal(after.body.social, 'none');
    assert.equal(after.body.subscribe, '0');
  });

  it('refuses an unknown confirmation key', async () => {
    const answer = await fetch(
      `${server.backend().url}/site/confirm?key=${encodeURIComponent("x' OR 1=1 --")}`,
    );
    assert.equal(answer.status, 400);
  });

  type Refusal = [label: string, body: Record<string, unknown>, code: string, param?: string];
  const refusals: Refusal[] = [
    ['a taken address', registration(DEMO_ACCOUNTS.customer.email), 'existing_user_login'],
    [
      'a taken address under a new user name',
      registration(DEMO_ACCOUNTS.customer.email, { username: 'fresh_name' }),
      'existing_user_email',
    ],
    ['no password', registration('a1@example.com', { password: undefined }), 'rest_missing_callback_param'],
    [
      'a short password',
      registration('a2@example.com', { password: 'short' }),
      'rest_invalid_param',
      'password',
    ],
    ['a malformed address', registration('a3@example', { username: 'a3' }), 'rest_invalid_param', 'email'],
    ['no name', registration('a4@example.com', { realname: '   ' }), 'rest_invalid_param', 'realname'],
    [
      'an unknown gender',
      registration('a5@example.com', { gender: 'female' }),
      'rest_invalid_param',
      'gender',
    ],
    [
      'a gender of the wrong type',
      registration('a6@example.com', { gender: 1 }),
      'rest_invalid_param',
      'gender',
    ],
    [
      'a birthday that is no date',
      registration('a7@example.com', { birthday: '1990-02-30' }),
      'rest_invalid_param',
      'birthday',
    ],
    [
      'a name of 51 characters',
      registration('a8@example.com', { realname: '澤'.repeat(51) }),
      'rest_invalid_param',
      'realname',
    ],
    [
      'a very long address',
      registration('a9@example.com', { address: 'x'.repeat(20000) }),
      'rest_invalid_param',
      'address',
    ],
    ['a user name with markup', registration('b1@example.com', { username: '<b>x</b>' }), 'invalid_username'],
    [
      'a name with a NUL character',
      registration('b2@example.com', { realname: 'a\u0000b' }),
      'rest_invalid_param',
      'realname',
    ],
  ];
  for (const [label, body, code, param] of refusals) {
    it(`refuses ${label}: ${code}`, async () => {
      const answer = await server.client().post('/wp/v2/users/register', body);
      assert.equal(answer.status, 400, answer.text);
      assert.equal(answer.body.code, code);
      if (param) assert.ok(answer.body.data.params[param], JSON.stringify(answer.body));
      const signIn = await server
        .client()
        .post('/jwt-auth/v1/token', { username: body.email, password: body.password });
      if (
        typeof body.email === 'string' &&
        !Object.values(DEMO_ACCOUNTS).some((a) => a.email === body.email)
      ) {
        assert.notEqual(signIn.body.code, '[jwt_auth] account_not_confirmed', 'no account was stored');
      }
    });
  }

  it('stores SQL metacharacters as plain text', async () => {
    const client = server.client();
    const email = 'quotes@example.com';
    const name = "Robert'); DROP TABLE users;--";
    assert.equal(
      (
        await client.post(
          '/wp/v2/users/register',
          registration(email, { realname: name, address: '"; DELETE FROM posts; --' }),
        )
      ).status,
      201,
    );
    const link = server.backend().mailbox.find((entry) => entry.to === email)?.link as string;
    await fetch(link);
    const signedIn = await client.post('/jwt-auth/v1/token', { username: email, password: 'sunny-day-2024' });
    assert.equal(signedIn.body.realname, name);
    assert.equal(signedIn.body.address, '"; DELETE FROM posts; --');
    assert.equal((await client.get('/wp/v2/news?per_page=1')).status, 200);
    assert.equal((await client.signIn('vip')).record.role, 'vip');
  });
});

describe('password reset', () => {
  it('mails a reset link for a known address; the link sets a new password', async () => {
    const client = server.client();
    const email = 'reset.me@example.com';
    await client.post('/wp/v2/users/register', registration(email));
    await fetch(server.backend().mailbox.find((entry) => entry.to === email)?.link as string);

    const asked = await client.post(
      '/wp/v2/users/lostpassword',
      { user_login: email },
      { Accept: 'application/json' },
    );
    assert.equal(asked.status, 200, asked.text);
    const mail = server.backend().mailbox.find((entry) => entry.to === email && entry.kind === 'reset');
    assert.ok(mail);
    assert.match(await (await fetch(mail.link)).text(), /<form method="post"/);

    const mismatch = await fetch(mail.link, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'password=brand-new-pass&password2=other-pass',
    });
    assert.equal(mismatch.status, 400);
    const set = await fetch(mail.link, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'password=brand-new-pass&password2=brand-new-pass',
    });
    assert.equal(set.status, 200);
    assert.equal(
      (await client.post('/jwt-auth/v1/token', { username: email, password: 'sunny-day-2024' })).status,
      403,
    );
    assert.equal(
      (await client.post('/jwt-auth/v1/token', { username: email, password: 'brand-new-pass' })).status,
      200,
    );
    assert.equal((await fetch(mail.link)).status, 400, 'the link works once');
  });

  type Case = [label: string, body: unknown, status: number, code: string];
  const cases: Case[] = [
    ['an unknown address', { user_login: 'nobody@example.com' }, 400, 'invalid_email'],
    ['an empty field', { user_login: '' }, 400, 'empty_username'],
    ['no field', {}, 400, 'rest_missing_callback_param'],
    ['a number', { user_login: 5 }, 400, 'rest_invalid_param'],
  ];
  for (const [label, body, status, code] of cases) {
    it(`refuses ${label}`, async () => {
      const before = server.backend().mailbox.length;
      const answer = await server.client().post('/wp/v2/users/lostpassword', body as object);
      assert.equal(answer.status, status);
      assert.equal(answer.body.code, code);
      assert.equal(server.backend().mailbox.length, before);
    });
  }
});

describe('profile edit and hiding authors', () => {
  const editPath = (id: number, token: string) =>
    `/wp/v2/users/${id}?public_key=${PUBLIC_KEY}&token=${token}`;

  it("edits the token's own name, gender, address and avatar, and nothing else", async () => {
    const client = server.client();
    const { token, record } = await client.signIn('customer');
    const avatar = `${server.backend().url}/wordpress/wp-content/uploads/zelni/avatar-07-256x256.jpg`;
    const answer = await client.post(
      editPath(record.id, token),
      {
        realname: '  月光小陳  ',
        gender: '其他',
        address: '高雄市',
        avatar_url: avatar,
        role: 'vip',
        email: 'x@example.com',
        id: 1,
      },
      client.bearer(token),
    );
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.body.realname, '月光小陳');
    assert.equal(answer.body.gender, '其他');
    assert.equal(answer.body.address, '高雄市');
    assert.equal(answer.body.avatar_url, avatar);
    assert.equal(answer.body.role, 'customer');
    assert.equal(answer.body.email, record.email);
    const validated = await client.post('/jwt-auth/v1/token/validate', undefined, client.bearer(token));
    assert.equal(validated.body.data.realname, '月光小陳');
    assert.equal(validated.body.data.avatar_url, avatar);
  });

  type Refusal = [
    label: string,
    target: 'own' | 'other',
    headers: (token: string) => Record<string, string>,
    key: string,
    body: object,
    status: number,
    code: string,
  ];
  const refusals: Refusal[] = [
    [
      "another user's record",
      'other',
      (t) => ({ Authorization: `Bearer ${t}` }),
      PUBLIC_KEY,
      { realname: 'x' },
      403,
      'rest_cannot_edit',
    ],
    ['no bearer token', 'own', () => ({}), PUBLIC_KEY, { realname: 'x' }, 401, 'rest_not_logged_in'],
    [
      'a wrong public key',
      'own',
      (t) => ({ Authorization: `Bearer ${t}` }),
      'wrong',
      { realname: 'x' },
      403,
      'rest_invalid_public_key',
    ],
    [
      'an empty name',
      'own',
      (t) => ({ Authorization: `Bearer ${t}` }),
      PUBLIC_KEY,
      { realname: ' ' },
      400,
      'rest_invalid_param',
    ],
    [
      'a name of the wrong type',
      'own',
      (t) => ({ Authorization: `Bearer ${t}` }),
      PUBLIC_KEY,
      { realname: ['a'] },
      400,
      'rest_invalid_param',
    ],
    [
      'an avatar that is no address',
      'own',
      (t) => ({ Authorization: `Bearer ${t}` }),
      PUBLIC_KEY,
      { avatar_url: 'javascript:alert(1)' },
      400,
      'rest_invalid_param',
    ],
    [
      'a very long address',
      'own',
      (t) => ({ Authorization: `Bearer ${t}` }),
      PUBLIC_KEY,
      { address: '路'.repeat(5000) },
      400,
      'rest_invalid_param',
    ],
    [
      'hiding oneself',
      'own',
      (t) => ({ Authorization: `Bearer ${t}` }),
      PUBLIC_KEY,
      { blocked_user_list: 'self' },
      400,
      'rest_invalid_param',
    ],
    [
      'hiding an unknown user',
      'own',
      (t) => ({ Authorization: `Bearer ${t}` }),
      PUBLIC_KEY,
      { blocked_user_list: 99999 },
      400,
      'rest_invalid_param',
    ],
  ];
  for (const [label, target, headers, key, body, status, code] of refusals) {
    it(`refuses ${label}: ${status} ${code}`, async () => {
      const client = server.client();
      const { token, record } = await client.signIn('vip');
      const id = target === 'own' ? record.id : record.id + 1;
      const sent =
        'blocked_user_list' in body && body.blocked_user_list === 'self'
          ? { blocked_user_list: record.id }
          : body;
      const answer = await client.post(
        `/wp/v2/users/${id}?public_key=${key}&token=${token}`,
        sent,
        headers(token),
      );
      assert.equal(answer.status, status, answer.text);
      assert.equal(answer.body.code, code);
      const after = await client.post('/jwt-auth/v1/token/validate', undefined, client.bearer(token));
      assert.equal(after.body.data.realname, record.realname, 'nothing was changed');
      assert.deepEqual(after.body.data.blocked_user_list, record.blocked_user_list);
    });
  }

  it('appends a hidden author once, as number or text', async () => {
    const client = server.client();
    const { token, record } = await client.signIn('vip');
    const path = `/wp/v2/users/${record.id}?public_key=${PUBLIC_KEY}`;
    const first = await client.post(path, { blocked_user_list: 8 }, client.bearer(token));
    assert.equal(first.status, 200, first.text);
    assert.deepEqual(first.body.blocked_user_list, [8]);
    const again = await client.post(path, { blocked_user_list: '8' }, client.bearer(token));
    assert.deepEqual(again.body.blocked_user_list, [8]);
    const second = await client.post(path, { blocked_user_list: 9 }, client.bearer(token));
    assert.deepEqual(second.body.blocked_user_list, [8, 9]);
    const signedIn = await client.signIn('vip');
    assert.deepEqual(signedIn.record.blocked_user_list, [8, 9]);
  });
});
