// The web build with the keyboard alone: Tab and Shift+Tab reach every
// control in reading order with a visible ring, Enter and Space press them,
// dialogs take the focus, keep it and give it back, and the arrow keys page
// the photo viewer and move through the pickers.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { screenOf, topTab } from './support/ui';

/** The accessible name of the focused element, as a screen reader would start it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.innerText.trim() ?? '';
  });

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40) {
  for (let press = 0; press < limit; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

/** The focused element draws the ring: a 2 px outline in the accent. */
async function expectRing(target: Locator) {
  await expect(target).toBeFocused();
  const outline = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: style.outlineWidth, colour: style.outlineColor };
  });
  expect(outline).toEqual({ style: 'solid', width: '2px', colour: 'rgb(205, 79, 116)' });
}

const shot = async (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

/** Nothing leaves loopback: the video players' outside pages are answered with an abort. */
async function keepOffline(page: Page) {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
}

test.describe('the keyboard alone', () => {
  test('signs in: the entry choice in order, the fields, the password switch, the alert and back', async ({
    page,
    openApp,
  }) => {
    await openApp({ user: 'none' });
    await expect(screenOf(page, 'initChoose')).toBeVisible();
    const order: string[] = [];
    for (let press = 0; press < 3; press += 1) {
      await page.keyboard.press('Tab');
      order.push(await focusedName(page));
    }
    expect(order).toEqual(['加入會員', '登入', '訪客瀏覽']);
    await page.keyboard.press('Shift+Tab');
    await expectRing(page.getByRole('button', { name: '登入', exact: true }));
    await shot(page, 'entry-focus');
    await page.keyboard.press('Enter');

    const emailButton = page.getByRole('button', { name: '用 Email 登入' });
    await tabTo(page, emailButton);
    await page.keyboard.press('Space');
    const form = screenOf(page, 'emailSignIn');
    const email = form.getByRole('textbox', { name: 'Email' });
    await tabTo(page, email);
    await page.keyboard.type('fan@zelni920.tw');
    await page.keyboard.press('Tab');
    const password = form.getByRole('textbox', { name: '密碼' });
    await expect(password).toBeFocused();
    await page.keyboard.type('not-the-password');
    await page.keyboard.press('Tab');
    const reveal = form.getByRole('switch', { name: '顯示密碼' });
    await expectRing(reveal);
    await expect(reveal).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Space');
    await expect(reveal).toHaveAttribute('aria-checked', 'true');
    await expect(password).not.toHaveAttribute('type', 'password');
    await shot(page, 'password-switch-focus');

    const next = form.getByRole('button', { name: '下一步' });
    await page.keyboard.press('Tab');
    await expectRing(next);
    await page.keyboard.press('Enter');

    // The failure alert takes the focus to its button and keeps it there.
    const alert = page.getByRole('dialog', { name: '登入失敗' });
    const ok = alert.getByRole('button', { name: '確定' });
    await expect(ok).toBeFocused();
    await shot(page, 'alert-focus');
    await page.keyboard.press('Tab');
    await expect(ok).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(ok).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    // Closed, it gives the focus back to the button that sent the form.
    await expect(next).toBeFocused();
  });

  test('a photo opens in the viewer, pages with the arrow keys, and closes back onto its row', async ({
    page,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    const row = page.getByTestId('photoList.row').filter({ visible: true }).first();
    await tabTo(page, row);
    await expectRing(row);
    await shot(page, 'photo-row-focus');
    await page.keyboard.press('Enter');

    const viewer = page.getByRole('dialog', { name: '照片檢視' });
    await expect(viewer).toBeVisible();
    const date = page.getByTestId('photoViewer.date');
    const first = await date.innerText();
    await expect(viewer.getByRole('img', { name: /^第 1 張/ })).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(date).not.toHaveText(first);
    await expect(viewer.getByRole('img', { name: /^第 2 張/ })).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(date).toHaveText(first);

    const close = viewer.getByRole('button', { name: '關閉' });
    await tabTo(page, close, 6);
    await expectRing(close);
    await shot(page, 'viewer-close-focus');
    await page.keyboard.press('Enter');
    await expect(viewer).toHaveCount(0);
    await expect(row).toBeFocused();

    // Escape closes it too, as back does on the phones.
    await page.keyboard.press('Enter');
    await expect(viewer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(row).toBeFocused();
  });

  test('the top tabs, a post, its comments and a new comment', async ({ page, openApp }) => {
    await keepOffline(page);
    await openApp({ user: 'vip' });
    const diaryTab = topTab(page, '部落格');
    await tabTo(page, diaryTab);
    await expectRing(diaryTab);
    await shot(page, 'top-tab-focus');
    await page.keyboard.press('Enter');
    await expect(diaryTab).toHaveAttribute('aria-selected', 'true');

    const row = page.getByTestId('diaryList.row').filter({ visible: true }).first();
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    const detail = screenOf(page, 'diaryDetail');
    await expect(detail.getByRole('heading', { level: 1 })).toBeVisible();

    const input = detail.getByRole('textbox', { name: '新增回應' });
    await tabTo(page, input, 80);
    const text = '用鍵盤留言：巡演加油！';
    await page.keyboard.type(text);
    const send = detail.getByRole('button', { name: '留言', exact: true });
    await expect(send).not.toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.press('Tab');
    await expectRing(send);
    await shot(page, 'comment-send-focus');
    await page.keyboard.press('Enter');
    await expect(detail.getByTestId('comment.row.text').getByText(text, { exact: true })).toBeVisible();

    // The focus, which the disabled send button gave up, goes on from the new
    // comment; its like button says what it does and whether it is on.
    const posted = detail.getByTestId('comment.row').filter({ hasText: text });
    await expect(posted).toBeFocused();
    const like = posted.getByTestId('comment.row.like');
    await tabTo(page, like, 10);
    await expectRing(like);
    const pressed = await like.getAttribute('aria-pressed');
    await page.keyboard.press('Space');
    await expect(like).toHaveAttribute('aria-pressed', pressed === 'true' ? 'false' : 'true');

    // The long press's keyboard way: a button shown only while focused.
    const moderate = posted.getByRole('button', { name: '檢舉或隱藏' });
    await tabTo(page, moderate, 4);
    await expectRing(moderate);
    await shot(page, 'moderate-focus');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '檢舉或隱藏' });
    await expect(sheet.getByRole('button', { name: '檢舉留言' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(sheet.getByRole('button', { name: '取消' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(moderate).toBeFocused();
  });

  test('the pickers move with the arrow keys; the date sheet and the drop-down list hold the focus', async ({
    page,
    openApp,
  }) => {
    await openApp({ user: 'customer', path: '/Home/About/Tab/AboutCompany' });
    const project = page.getByTestId('recruit.project');
    await tabTo(page, project, 60);
    await page.keyboard.press('Enter');
    const list = page.getByRole('dialog', { name: '項目' });
    const choices = list.getByRole('radio');
    await expect(choices.first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(choices.nth(1)).toBeFocused();
    await expectRing(choices.nth(1));
    await shot(page, 'dropdown-focus');
    await page.keyboard.press('Space');
    await expect(list).toHaveCount(0);
    await expect(project).toHaveAttribute('aria-label', '項目：作品投稿');
    await expect(project).toBeFocused();

    const birth = page.getByTestId('recruit.birth');
    await tabTo(page, birth, 10);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '出生年月日' });
    await expect(sheet.getByRole('button', { name: '取消' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(birth).toBeFocused();

    await page.goto(`${new URL(page.url()).origin}/Home/Account/UserInfo`);
    await page.getByText('編輯個人資料', { exact: true }).click();
    await page.getByText('更換大頭貼照', { exact: true }).click();
    const cells = page.getByRole('radio', { name: /^大頭貼/ });
    await tabTo(page, cells.first());
    await page.keyboard.press('ArrowRight');
    await expect(cells.nth(1)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(cells.nth(4)).toBeFocused();
    await expectRing(cells.nth(4));
    await shot(page, 'avatar-focus');
  });
});
