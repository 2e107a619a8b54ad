import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNTS } from '../src/index';
import { serverForEachTest } from './helpers';

const server = serverForEachTest();

const FORM = {
  type: '藝人招募',
  name: '張小雨',
  gender: '生理女性',
  birthday: '2001-04-09',
  address: '台南市中西區民生路 1 號',
  phone: '0912345678',
  email: 'rain.chang@example.com',
  link: 'https://drive.example.com/demo-song',
  title: '藝人招募+張小雨',
};

async function recruitToken(): Promise<string> {
  // As the app does for a guest: the account's name and password in the query, no headers, no body.
  const { username, password } = DEMO_ACCOUNTS.recruit;
  const answer = await server
    .client()
    .post(
      `/jwt-auth/v1/token?username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`,
    );
  assert.equal(answer.status, 200, answer.text);
  return answer.body.token;
}

describe('recruitment form', () => {
  it('takes a submission with the recruitment account token', async () => {
    const client = server.client();
    const answer = await client.post('/wp/v2/recruit', FORM, client.bearer(await recruitToken()));
    assert.equal(answer.status, 201, answer.text);
    assert.equal(answer.body.title.rendered, '藝人招募+張小雨');
  });

  it("takes a submission with a member's own token", async () => {
    const client = server.client();
    const { token } = await client.signIn('customer');
    const answer = await client.post(
      '/wp/v2/recruit',
      { ...FORM, type: '作品投稿', title: '作品投稿+張小雨' },
      client.bearer(token),
    );
    assert.equal(answer.status, 201, answer.text);
  });

  type Refusal = [
    label: string,
    headers: () => Promise<Record<string, string>>,
    body: object,
    status: number,
    code: string,
  ];
  const withRecruit = async () => ({ Authorization: `Bearer ${await recruitToken()}` });
  const refusals: Refusal[] = [
    ['without a token', async () => ({}), FORM, 401, 'rest_cannot_create'],
    [
      'with the guest token',
      async () => ({ Authorization: 'Bearer Guest' }),
      FORM,
      403,
      'jwt_auth_invalid_token',
    ],
    ['without a name', withRecruit, { ...FORM, name: undefined }, 400, 'rest_missing_callback_param'],
    ['with an empty link', withRecruit, { ...FORM, link: '' }, 400, 'rest_invalid_param'],
    ['with an unknown project', withRecruit, { ...FORM, type: '其他' }, 400, 'rest_invalid_param'],
    ['with a malformed address', withRecruit, { ...FORM, email: 'rain@' }, 400, 'rest_invalid_param'],
    [
      'with a birthday that is no date',
      withRecruit,
      { ...FORM, birthday: '2001/04/09' },
      400,
      'rest_invalid_param',
    ],
    ['with a phone of letters', withRecruit, { ...FORM, phone: "0912'; --" }, 400, 'rest_invalid_param'],
    ['with a very long name', withRecruit, { ...FORM, name: '雨'.repeat(10000) }, 400, 'rest_invalid_param'],
    ['with a number as name', withRecruit, { ...FORM, name: 12345 }, 400, 'rest_invalid_param'],
  ];
  for (const [label, headers, body, status, code] of refusals) {
    it(`refuses a submission ${label}: ${status} ${code}`, async () => {
      const answer = await server.client().post('/wp/v2/recruit', body, await headers());
      assert.equal(answer.status, status, answer.text);
      assert.equal(answer.body.code, code);
    });
  }
});
