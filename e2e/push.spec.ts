import type { Page } from '@playwright/test';

import type { BackendHandle } from '../server/src/index';
import { serverSettings } from '../server/src/settings';
import { expect, test } from './support/fixtures';
import { bottomTab, dialog, dialogButton, expectDialog, requestsTo, topTab } from './support/ui';

type Kind = 'notification' | 'opened' | 'launch';

const message = (postType: string, postTypeCh: string, title = '新影音上架', body = '巡演紀錄第三集') => ({
  notification: { title, body },
  data: { title, body, post_type: postType, post_type_ch: postTypeCh },
});

async function sendPush(backend: BackendHandle, kind: Kind, payload: object) {
  const response = await fetch(`${backend.url}/dev/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind, message: payload }),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { delivered?: number; held?: boolean };
}

/** Sends once the app is listening: the stream opens a moment after the app starts. */
async function pushToApp(backend: BackendHandle, kind: Exclude<Kind, 'launch'>, payload: object) {
  await expect
    .poll(async () => (await sendPush(backend, kind, payload)).delivered, { intervals: [100, 200, 400] })
    .toBe(1);
}

const validations = (backend: BackendHandle) => requestsTo(backend, '/jwt-auth/v1/token/validate');

async function onNewsTab(page: Page) {
  await bottomTab(page, '動態').click();
  await expect(topTab(page, '新聞')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('newsList.row').first()).toBeVisible();
}

test.describe('push notifications', () => {
  test('a notification about videos while a member reads the news offers 前往影音 and leads there', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'vip' });
    await onNewsTab(page);

    await pushToApp(backend, 'notification', message('video', '影音'));

    expect(await expectDialog(page, '新影音上架', '巡演紀錄第三集')).toEqual(['取消', '前往影音']);
    await page.screenshot({ path: test.info().outputPath('push-dialog.png'), animations: 'disabled' });
    // Not dismissable: neither Escape nor a tap beside it closes it.
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(dialog(page)).toBeVisible();

    const before = validations(backend).length;
    await dialogButton(page, 1).click();

    await expect(topTab(page, '影音')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab.life')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('videoList.row').first()).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // Following it passed through the start-up gate, which validated the member again.
    expect(validations(backend).length).toBe(before + 1);
  });

  test('a notification that names a post opens that post after 前往…', async ({ page, backend, openApp }) => {
    const signedIn = await openApp({ user: 'vip' });
    await onNewsTab(page);
    const query = `per_page=1&public_key=${encodeURIComponent(serverSettings().publicKey)}&token=${encodeURIComponent(signedIn!.token)}`;
    const [video] = (await (await fetch(`${backend.apiDomain}/wp-json/wp/v2/video?${query}`)).json()) as {
      id: number;
      title: { rendered: string };
    }[];
    backend.clearLog();

    // FCM data values are texts: the id comes as its text.
    const payload = message('video', '影音');
    await pushToApp(backend, 'notification', {
      ...payload,
      data: { ...payload.data, post_id: String(video.id) },
    });
    expect(await expectDialog(page, '新影音上架', '巡演紀錄第三集')).toEqual(['取消', '前往影音']);
    await dialogButton(page, 1).click();

    const detail = page.getByTestId('screen.mediaDetail');
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText(
      video.title.rendered.replace(/&#8211;/g, '–').replace(/&amp;/g, '&'),
    );
    await expect(page).toHaveURL(new RegExp(`/Home/Life/MediaDetail\\?id=${video.id}$`));
    expect(requestsTo(backend, `/wp/v2/video/${video.id}`)).toHaveLength(1);
  });

  test('取消 closes the dialog and leaves the member where they were', async ({ page, backend, openApp }) => {
    await openApp({ user: 'vip' });
    await onNewsTab(page);
    await pushToApp(backend, 'notification', message('video', '影音'));
    await expectDialog(page, '新影音上架');

    await dialogButton(page, 0).click();

    await expect(dialog(page)).toHaveCount(0);
    await expect(topTab(page, '新聞')).toHaveAttribute('aria-selected', 'true');
  });

  test('the same for a guest lands on the first tab, 紀錄 with 相片', async ({ page, backend, openApp }) => {
    await openApp({ user: 'guest' });
    await onNewsTab(page);
    await pushToApp(backend, 'notification', message('video', '影音'));
    await expectDialog(page, '新影音上架');

    await dialogButton(page, 1).click();

    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab.life')).toHaveAttribute('aria-selected', 'true');
  });

  test('a notification about photos leads a member to the home tabs', async ({ page, backend, openApp }) => {
    await openApp({ user: 'vip' });
    await onNewsTab(page);
    await pushToApp(backend, 'notification', message('photo', '相片', '新相片', '後台花絮'));
    expect(await expectDialog(page, '新相片', '後台花絮')).toEqual(['取消', '前往相片']);

    await dialogButton(page, 1).click();

    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab.life')).toHaveAttribute('aria-selected', 'true');
  });

  test('a notification opened from the background shows its dialog too', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'vip' });
    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true');
    await pushToApp(backend, 'opened', message('tribe_events', '巡演/活動', '巡演加場', '台中場開賣'));
    expect(await expectDialog(page, '巡演加場')).toEqual(['取消', '前往巡演/活動']);

    await dialogButton(page, 1).click();

    await expect(topTab(page, '巡演/活動')).toHaveAttribute('aria-selected', 'true');
  });

  test('a notification without data shows nothing', async ({ page, backend, openApp }) => {
    await openApp({ user: 'vip' });
    await onNewsTab(page);
    await pushToApp(backend, 'notification', { notification: { title: '沒有資料' } });
    // A second, complete one shows alone: the first left no dialog behind it.
    await pushToApp(backend, 'notification', message('video', '影音'));
    await expectDialog(page, '新影音上架');
    await dialogButton(page, 0).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a notification that started the app shows once and lands on its section', async ({
    page,
    backend,
    openApp,
  }) => {
    expect(await sendPush(backend, 'launch', message('video', '影音'))).toEqual({
      kind: 'launch',
      held: true,
    });
    // A slow validation keeps the gate busy while the fan already follows the notification.
    backend.fault({ method: 'POST', path: '/jwt-auth/v1/token/validate', kind: 'slow', delayMs: 2500 });

    await openApp({ user: 'vip' });

    expect(await expectDialog(page, '新影音上架', '巡演紀錄第三集')).toEqual(['取消', '前往影音']);
    await expect(page.getByTestId('authLoading')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('push-launch-dialog.png'), animations: 'disabled' });
    await dialogButton(page, 1).click();

    await expect(topTab(page, '影音')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    await expect(dialog(page)).toHaveCount(0);

    // The held message went to that start only: the next start goes without it.
    await page.goto(`${backend.url}/`);
    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    await pushToApp(backend, 'notification', message('news', '新聞', '新消息', '官網更新'));
    expect(await expectDialog(page, '新消息')).toEqual(['取消', '前往新聞']);
    await dialogButton(page, 0).click();
    await expect(dialog(page)).toHaveCount(0);
  });
});
