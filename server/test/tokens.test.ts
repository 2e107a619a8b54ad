import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNTS } from '../src/index';
import { memberQuery, serverForEachTest, withFreshServer } from './helpers';

const server = serverForEachTest();
const vip = DEMO_ACCOUNTS.vip;

const RECORD_FIELDS = [
  'id',
  'role',
  'realname',
  'email',
  'user_email',
  'gender',
  'birthday',
  'address',
  'avatar_url',
  'social',
  'blocked_user_list',
  'subscribe',
];

describe('token issue', () => {
  type Form = [label: string, path: string, body: string | undefined, contentType: string | undefined];
  const forms: Form[] = [
    [
      'a JSON body',
      '/jwt-auth/v1/token',
      JSON.stringify({ username: vip.email, password: vip.password }),
      'application/json',
    ],
    [
      'a form body',
      '/jwt-auth/v1/token',
      new URLSearchParams({ username: vip.email, password: vip.password }).toString(),
      'application/x-www-form-urlencoded',
    ],
    [
      'the query, no headers or body',
      `/jwt-auth/v1/token?${new URLSearchParams({ username: vip.username, password: vip.password })}`,
      undefined,
      undefined,
    ],
  ];
  for (const [label, path, body, contentType] of forms) {
    it(`takes username and password from ${label}`, async () => {
      const answer = await server
        .client()
        .post(path, body, contentType ? { 'Content-Type': contentType } : {});
      assert.equal(answer.status, 200, answer.text);
      assert.match(answer.body.token, /^[\w-]+\.[\w-]+\.[\w-]+$/);
      for (const field of RECORD_FIELDS) assert.ok(field in answer.body, `record field ${field}`);
      assert.equal(answer.body.role, 'vip');
      assert.equal(answer.body.email, vip.email);
      assert.equal(answer.body.password_hash, undefined);
    });
  }

  it('lets a JSON body win over the query', async () => {
    const answer = await server.client().post('/jwt-auth/v1/token?username=nobody&password=wrong', {
      username: vip.email,
      password: vip.password,
    });
    assert.equal(answer.status, 200);
  });

  it('signs a token that expires after seven days', async () => {
    const { token } = await server.client().signIn('customer');
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    assert.equal(payload.exp - payload.iat, 7 * 24 * 3600);
    assert.equal(JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString()).alg, 'HS256');
  });

  type Refusal = [label: string, body: object, code: string];
  const refusals: Refusal[] = [
    ['an empty username', { username: '', password: 'x' }, '[jwt_auth] empty_username'],
    ['no username at all', { password: 'x' }, '[jwt_auth] empty_username'],
    ['an empty password', { username: vip.email, password: '' }, '[jwt_auth] empty_password'],
    [
      'an unknown address',
      { username: 'nobody@zelni920.tw', password: 'whatever1' },
      '[jwt_auth] invalid_email',
    ],
    ['an unknown user name', { username: 'nobody', password: 'whatever1' }, '[jwt_auth] invalid_username'],
    [
      'a wrong password',
      { username: vip.email, password: `${vip.password}x` },
      '[jwt_auth] incorrect_password',
    ],
    [
      'a password of another account',
      { username: vip.email, password: DEMO_ACCOUNTS.customer.password },
      '[jwt_auth] incorrect_password',
    ],
    ['an object as username', { username: { $ne: '' }, password: vip.password }, '[jwt_auth] empty_username'],
    [
      'SQL in the username',
      { username: "' OR '1'='1", password: "' OR '1'='1" },
      '[jwt_auth] invalid_username',
    ],
    ['a very long username', { username: 'a'.repeat(100000), password: 'x' }, '[jwt_auth] invalid_username'],
    [
      'an unconfirmed account',
      { username: DEMO_ACCOUNTS.unconfirmed.email, password: DEMO_ACCOUNTS.unconfirmed.password },
      '[jwt_auth] account_not_confirmed',
    ],
  ];
  for (const [label, body, code] of refusals) {
    it(`refuses ${label} with 403 ${code}`, async () => {
      const answer = await server.client().post('/jwt-auth/v1/token', body);
      assert.equal(answer.status, 403, answer.text);
      assert.equal(answer.body.code, code);
      assert.equal(answer.body.data.status, 403);
      assert.equal(answer.body.token, undefined);
    });
  }

  it('escapes the echoed user name in the message', async () => {
    const answer = await server
      .client()
      .post('/jwt-auth/v1/token', { username: '<script>x</script>', password: 'x' });
    assert.doesNotMatch(answer.body.message, /<script>/);
  });
});

describe('token validation', () => {
  it('answers the user record in data', async () => {
    const client = server.client();
    const { token, record } = await client.signIn('vip');
    const answer = await client.post('/jwt-auth/v1/token/validate', undefined, {
      ...client.bearer(token),
      'Content-Type': 'application/json',
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.code, 'jwt_auth_valid_token');
    assert.equal(answer.body.data.id, record.id);
    for (const field of RECORD_FIELDS) assert.deepEqual(answer.body.data[field], record[field], field);
  });

  it('refuses a token whose signature does not match', async () => {
    const client = server.client();
    const { token } = await client.signIn('vip');
    const [header, payload] = token.split('.');
    const forged = JSON.parse(Buffer.from(payload, 'base64url').toString());
    forged.data.user.id = '1';
    const tampered = `${header}.${Buffer.from(JSON.stringify(forged)).toString('base64url')}.${token.split('.')[2]}`;
    const answer = await client.post('/jwt-auth/v1/token/validate', undefined, client.bearer(tampered));
    assert.equal(answer.status, 403);
    assert.equal(answer.body.code, 'jwt_auth_invalid_token');
    assert.equal(answer.body.message, 'Signature verification failed');
  });

  type Bad = [label: string, headers: Record<string, string>, code: string];
  const bad: Bad[] = [
    ['no Authorization header', {}, 'jwt_auth_no_auth_header'],
    ['a header that is not Bearer', { Authorization: 'Basic dXNlcjpwYXNz' }, 'jwt_auth_bad_auth_header'],
    ['an empty bearer', { Authorization: 'Bearer ' }, 'jwt_auth_bad_auth_header'],
    ['the guest token', { Authorization: 'Bearer Guest' }, 'jwt_auth_invalid_token'],
    ['a token of three junk parts', { Authorization: 'Bearer a.b.c' }, 'jwt_auth_invalid_token'],
  ];
  for (const [label, headers, code] of bad) {
    it(`refuses ${label} with 403 ${code}`, async () => {
      const answer = await server.client().post('/jwt-auth/v1/token/validate', undefined, headers);
      assert.equal(answer.status, 403);
      assert.equal(answer.body.code, code);
    });
  }

  it('refuses a token once seven days have passed', async () => {
    const client = server.client();
    const { token } = await client.signIn('customer');
    const realNow = server.clock.now;
    try {
      server.clock.now = realNow + 7 * 24 * 3600 * 1000 - 60 * 1000;
      assert.equal(
        (await client.post('/jwt-auth/v1/token/validate', undefined, client.bearer(token))).status,
        200,
      );
      server.clock.now = realNow + 7 * 24 * 3600 * 1000 + 1000;
      const expired = await client.post('/jwt-auth/v1/token/validate', undefined, client.bearer(token));
      assert.equal(expired.status, 403);
      assert.equal(expired.body.message, 'Expired token');
      const list = await client.get(`/wp/v2/video${memberQuery(token, 'page=1&per_page=12')}`);
      assert.equal(list.body.code, 'jwt_auth_invalid_token');
    } finally {
      server.clock.now = realNow;
    }
  });

  it('lets a bad bearer token fail any request, public reads included; other schemes are ignored', async () => {
    const client = server.client();
    const refused = await client.get('/wp/v2/news?per_page=12', { Authorization: 'Bearer not.a.token' });
    assert.equal(refused.status, 403);
    assert.equal(refused.body.code, 'jwt_auth_invalid_token');
    const ignored = await client.get('/wp/v2/news?per_page=12', { Authorization: 'Basic dXNlcjpwYXNz' });
    assert.equal(ignored.status, 200);
  });

  it('does not accept a token signed by another server', async () => {
    const foreign = await withFreshServer(async (other) => (await other.signIn('vip')).token);
    const answer = await server
      .client()
      .post('/jwt-auth/v1/token/validate', undefined, { Authorization: `Bearer ${foreign}` });
    assert.equal(answer.status, 403);
    assert.equal(answer.body.code, 'jwt_auth_invalid_token');
  });
});
