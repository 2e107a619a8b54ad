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
