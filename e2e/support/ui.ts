// Shared steps of the end-to-end specs: finding screens, dialogs, tabs and stored entries.
import type { Locator, Page } from '@playwright/test';

import { USER_BASIC_INFO_KEY, USER_TOKEN_KEY, expect } from './fixtures';

export type LoggedRequest = { method: string; path: string; query: Record<string, string>; body: unknown };
export type Logged = { requestLog: LoggedRequest[] };

export const requestsTo = <E extends { path: string }>(backend: { requestLog: E[] }, path: string): E[] =>
  backend.requestLog.filter((entry) => entry.path.endsWith(`/wp-json${path}`));

/** The page numbers asked for of a post list, in order. */
export const pagesAsked = (
  backend: { requestLog: { path: string; query: Record<string, string> }[] },
  path: string,
) => requestsTo(backend, path).map((entry) => Number(entry.query.page));

export const authRequests = (backend: Logged) =>
  backend.requestLog.filter((entry) => entry.path.includes('/wp-json/jwt-auth/'));

export async function storedEntries(page: Page) {
  return page.evaluate(
    ([tokenKey, recordKey]) => ({
      token: window.localStorage.getItem(tokenKey),
      record: window.localStorage.getItem(recordKey),
    }),
    [USER_TOKEN_KEY, USER_BASIC_INFO_KEY],
  );
}

/** The web build's made-up push registration id of this browser (what it sends as `fcmToken`). */
export async function webPushId(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('zelni920.webPushId'));
}

export const screenOf = (page: Page, name: string) => page.getByTestId(`screen.${name}`);
export const dialog = (page: Page) => page.getByTestId('dialog');
export const dialogButton = (page: Page, index: number) => page.getByTestId(`dialog.button.${index}`);
export const loadingVeil = (page: Page) => page.getByTestId('loading.modal');
export const entryChoice = (page: Page) => page.getByText('訪客瀏覽', { exact: true });
export const bottomTab = (page: Page, label: string) => page.getByText(label, { exact: true }).first();
export const topTab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/** Opens a list by its bottom and top tabs, and waits for its first row. */
export async function openList(page: Page, tab: string, top: string, list: string): Promise<Locator> {
  await bottomTab(page, tab).click();
  await topTab(page, top).click();
  const shown = page.getByTestId(list);
  await expect(shown.getByTestId(`${list}.row`).first()).toBeVisible();
  return shown;
}

/** Opens the calendar (動態, then 巡演/活動) and waits for its screen. */
export async function openCalendar(page: Page): Promise<Locator> {
  await bottomTab(page, '動態').click();
  await topTab(page, '巡演/活動').click();
  const calendar = screenOf(page, 'calendar');
  await expect(calendar).toBeVisible();
  return calendar;
}

/** The dialog shows this title and message; returns its button texts. */
export async function expectDialog(page: Page, title: string, message?: string) {
  const shown = dialog(page);
  await expect(shown).toBeVisible();
  await expect(shown).toContainText(title);
  if (message !== undefined) {
    for (const line of message.split('\n')) await expect(shown).toContainText(line);
  }
  return shown.getByRole('button').allInnerTexts();
}

/** From the entry choice through 登入 and 用 Email 登入 to the e-mail sign-in form. */
export async function openEmailSignIn(page: Page) {
  await page.getByText('登入', { exact: true }).click();
  await page.getByText('用 Email 登入', { exact: true }).click();
  await expect(screenOf(page, 'emailSignIn')).toBeVisible();
}

export async function signInWith(page: Page, email: string, password: string) {
  const form = screenOf(page, 'emailSignIn');
  await form.getByTestId('signIn.email').fill(email);
  await form.getByTestId('signIn.password').fill(password);
  await form.getByTestId('form.next').click();
}

/** Drags a scroll view or list down from near its top with the mouse, as far as a thumb would pull. */
export async function pullWithMouse(page: Page, scroller: Locator) {
  // A top tab slides in: wait until the view stands still, whole on the screen.
  await expect(scroller).toBeInViewport({ ratio: 1 });
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 24;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}
