import { test as base, expect, type Page } from '@playwright/test';

import { DEMO_ACCOUNTS, startServer, type BackendHandle } from '../../server/src/index';
import { e2ePort, e2eWebRoot } from './e2eEnv';
import { signInAs, type SignedIn } from './backendTokens';
import { trackRequests } from './settled';

export const USER_TOKEN_KEY = '@Zelni920:userToken';
export const USER_BASIC_INFO_KEY = '@Zelni920:userBasicInfo';
export const GUEST_RECORD = { token: 'Guest', realname: 'GUEST', role: 'guest', subscribe: '0' };

export type StoredUser = 'none' | 'guest' | 'vip' | 'customer' | { token: string; basicInfo: object };

export type OpenAppOptions = {
  /** Credentials found on the device when the app starts (default: none). */
  user?: StoredUser;
  /** Page address to open, after the origin (default "/"). */
  path?: string;
};

type Fixtures = {
  backend: BackendHandle;
  openApp: (options?: OpenAppOptions) => Promise<SignedIn | null>;
  consoleLines: string[];
};

/** Writes the two credential entries before the app's first script runs, once per tab. */
async function seedCredentials(page: Page, token: string, record: object): Promise<void> {
  await page.addInitScript(
    ({ tokenKey, recordKey, tokenValue, recordJson }) => {
      // The app's own page only: frames inside it (some sandboxed, without storage) are left alone.
      if (window !== window.top) return;
      if (window.sessionStorage.getItem('e2e.seeded')) return;
      window.localStorage.setItem(tokenKey, tokenValue);
      window.localStorage.setItem(recordKey, recordJson);
      window.sessionStorage.setItem('e2e.seeded', '1');
    },
    {
      tokenKey: USER_TOKEN_KEY,
      recordKey: USER_BASIC_INFO_KEY,
      tokenValue: token,
      recordJson: JSON.stringify(record),
    },
  );
}

export const test = base.extend<Fixtures>({
  // A fresh back end with fresh seed data for every test, serving the web build too.
  backend: async ({}, use) => {
    const backend = await startServer({ port: e2ePort(), webRoot: e2eWebRoot(), quiet: true });
    try {
      await use(backend);
    } finally {
      await backend.close();
    }
  },

  consoleLines: [
    async ({ page }, use) => {
      trackRequests(page);
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      await use(lines);
    },
    { auto: true },
  ],

  openApp: async ({ page, backend, consoleLines }, use, testInfo) => {
    const secrets: string[] = Object.values(DEMO_ACCOUNTS).map((account) => account.password);
    const open = async ({ user = 'none', path = '/' }: OpenAppOptions = {}): Promise<SignedIn | null> => {
      let signedIn: SignedIn | null = null;
      if (user === 'guest') {
        await seedCredentials(page, 'Guest', GUEST_RECORD);
      } else if (user === 'vip' || user === 'customer') {
        signedIn = await signInAs(backend, user);
        secrets.push(signedIn.token);
        await seedCredentials(page, signedIn.token, signedIn.basicInfo);
      } else if (typeof user === 'object') {
        await seedCredentials(page, user.token, user.basicInfo);
      }
      await page.goto(`${backend.url}${path}`);
      return signedIn;
    };
    await use(open);
    // Whatever the app wrote to the browser console must hold no password or token.
    const leaked = consoleLines.filter((line) => secrets.some((secret) => secret && line.includes(secret)));
    expect(leaked, `secrets in the console during "${testInfo.title}"`).toEqual([]);
  },
});

export { expect };
