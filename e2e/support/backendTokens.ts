import { DEMO_ACCOUNTS, type BackendHandle } from '../../server/src/index';

export type SignedIn = { token: string; basicInfo: Record<string, unknown> };

/** Signs a demo account in over HTTP, as the app would, and returns its record. */
export async function signInAs(backend: BackendHandle, who: 'vip' | 'customer'): Promise<SignedIn> {
  const account = DEMO_ACCOUNTS[who];
  const response = await fetch(`${backend.apiDomain}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: account.email, password: account.password }),
  });
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok || typeof body.token !== 'string') {
    throw new Error(`demo sign-in of ${who} failed with status ${response.status}`);
  }
  return { token: body.token, basicInfo: body };
}

/**
 * A member who has just joined: registered, confirmed through the mailed
 * link and signed in over HTTP, as the sign-up flow would leave them.
 */
export async function signUpMember(backend: BackendHandle, email: string): Promise<SignedIn> {
  const password = 'first-steps-2027';
  const post = (path: string, body: object) =>
    fetch(`${backend.apiDomain}/wp-json${path}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const registered = await post('/wp/v2/users/register', {
    username: email,
    password,
    email,
    realname: '新來的粉絲',
    gender: '其他',
    birthday: '2002-02-02',
  });
  if (!registered.ok) throw new Error(`registration of ${email} failed with status ${registered.status}`);
  const mail = backend.mailbox.find((entry) => entry.to === email && entry.kind === 'confirm');
  if (!mail) throw new Error(`no confirmation mail to ${email}`);
  await fetch(mail.link);
  const response = await post('/jwt-auth/v1/token', { username: email, password });
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok || typeof body.token !== 'string') {
    throw new Error(`sign-in of ${email} failed with status ${response.status}`);
  }
  return { token: body.token, basicInfo: body };
}
