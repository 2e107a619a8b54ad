// The account the app finds on the device when it starts: written where the
// app keeps it before the page's first script runs.
import type { Page } from 'playwright-core';

const GUEST_RECORD = { token: 'Guest', realname: 'GUEST', role: 'guest', subscribe: '0' };

/** Stores the token and the account's record, as the app does after a sign-in. */
export async function seedStoredUser(page: Page, token: string, record: object): Promise<void> {
  await page.addInitScript(
    ({ token, record }) => {
      window.localStorage.setItem('@Zelni920:userToken', token);
      window.localStorage.setItem('@Zelni920:userBasicInfo', record);
    },
    { token, record: JSON.stringify(record) },
  );
}

/** Stores the guest, as "browse as guest" leaves it. */
export const seedGuest = (page: Page): Promise<void> => seedStoredUser(page, 'Guest', GUEST_RECORD);
