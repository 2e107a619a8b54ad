// axe-core over the main screens of every area and over open dialogs: no
// critical or serious finding, no screen without its main landmark and its
// first-level heading. The only findings let through are the colour pairs
// the app's look fixes (listed below with their ratios).
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import type { BackendHandle } from '../server/src/index';
import { expect, test } from './support/fixtures';
import { bottomTab, openEmailSignIn, screenOf, topTab } from './support/ui';

type AxeNode = { target: unknown[]; html: string; any: { data?: unknown }[] };
type ContrastData = { fgColor: string; bgColor: string; contrastRatio: number };

/**
 * Colour pairs of the app's look that fall short of 4.5:1 for small text, by
 * foreground and background as axe reports them. They stay as they are.
 */
const ALLOWED_COLOURS = [
  { fg: '#929292', bg: '#ffffff', ratio: 3.11, what: 'inactive top tab label, rgba(74,74,74,0.6) on white' },
  {
    fg: '#cd4f74',
    bg: '#ffffff',
    ratio: 4.22,
    what: 'accent text on white (active tab, 登入, 登出帳號, links)',
  },
  { fg: '#ffffff', bg: '#cd4f74', ratio: 4.22, what: 'white text on the accent (filled buttons, event tag)' },
  { fg: '#ccc1a9', bg: '#ffffff', ratio: 1.78, what: 'muted secondary texts of the cards on white' },
] as const;

// Structure the app builds on every screen, checked though axe rates it moderate.
const STRUCTURE_RULES = new Set(['landmark-one-main', 'page-has-heading-one', 'region']);

function allowedColour(node: AxeNode): boolean {
  const data = node.any.find((check) => check.data)?.data as ContrastData | undefined;
  return (
    data !== undefined &&
    ALLOWED_COLOURS.some(
      ({ fg, bg, ratio }) =>
        data.fgColor === fg && data.bgColor === bg && Math.abs(data.contrastRatio - ratio) < 0.02,
    )
  );
}

function describeNode(id: string, node: AxeNode): string {
  const data = node.any.find((check) => check.data)?.data as ContrastData | undefined;
  const colours =
    id === 'color-contrast' && data ? `${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1 ` : '';
  return `${colours}${node.target.join(' ')} ${node.html.slice(0, 120)}`;
}

/** Every finding on the page that the app must not have. */
async function findings(page: Page): Promise<string[]> {
  // A frame shows a page of the artist's site, which is not the app's to mend.
  // The rule that a control's name begins with its visible text is among axe's experimental ones.
  const { violations } = await new AxeBuilder({ page })
    .exclude('iframe')
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return violations
    .filter(({ id, impact }) => impact === 'critical' || impact === 'serious' || STRUCTURE_RULES.has(id))
    .flatMap(({ id, impact, nodes }) =>
      (nodes as AxeNode[])
        .filter((node) => id !== 'color-contrast' || !allowedColour(node))
        .map((node) => `${impact} ${id}: ${describeNode(id, node)}`),
    );
}

async function expectClean(page: Page, screen: string, ready: Locator) {
  await expect(ready).toBeVisible();
  // A dialog is checked once it has faded in and become the dialog.
  await expect
    .poll(() =>
      ready.evaluate((element) => element.closest('[aria-hidden="true"], [data-modal-pending]') === null),
    )
    .toBe(true);
  // Pictures and late texts settle before the check. The wait is only a
  // settling aid: on a loaded machine the network may not fall idle.
  await page.waitForLoadState('networkidle', { timeout: 8_000 }).catch(() => undefined);
  // A top tab draws its label in both tints and fades between them after a
  // change; halfway, both are text on the screen, and axe reads the label
  // twice. The fade runs on animation frames, which axe's own runs hold up,
  // so it is waited for first.
  await expect.poll(() => tabLabelsAtRest(page), { message: `${screen}: tab labels at rest` }).toBe(true);
  await expect.poll(() => findings(page), { message: screen, timeout: 5_000 }).toEqual([]);
}

/** Every part of every tab is drawn fully or not at all. */
function tabLabelsAtRest(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"] *')].every((element) => {
      const opacity = getComputedStyle(element).opacity;
      return opacity === '0' || opacity === '1';
    }),
  );
}

/** Nothing leaves loopback: the video players' outside pages are answered with an abort. */
async function keepOffline(page: Page) {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
}

/** A notification reaches the app once its message stream is open, a moment after the start. */
async function pushToApp(backend: BackendHandle, message: object) {
  const send = async () => {
    const response = await fetch(`${backend.url}/dev/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'notification', message }),
    });
    return ((await response.json()) as { delivered?: number }).delivered;
  };
  await expect.poll(send, { intervals: [100, 200, 400] }).toBe(1);
}

const shownRow = (page: Page, list: string) =>
  page.getByTestId(`${list}.row`).filter({ visible: true }).first();

test.describe('axe-core finds nothing the app must fix', () => {
  test('entry choice, sign-in, password reset', async ({ page, openApp }) => {
    await openApp({ user: 'none' });
    await expectClean(page, 'entry choice', screenOf(page, 'initChoose'));
    await page.getByText('登入', { exact: true }).click();
    await expectClean(page, 'sign-in choice', screenOf(page, 'signInChoose'));
    await page.getByText('用 Email 登入', { exact: true }).click();
    await expectClean(page, 'e-mail sign-in', screenOf(page, 'emailSignIn'));
    await page.getByTestId('header.back').click();
    await page.getByText('忘記密碼', { exact: true }).click();
    await expectClean(page, 'password reset', screenOf(page, 'forgetPassword'));
  });

  test('a failed sign-in: the alert dialog over the form', async ({ page, openApp }) => {
    await openApp({ user: 'none' });
    await openEmailSignIn(page);
    const form = screenOf(page, 'emailSignIn');
    await form.getByTestId('signIn.email').fill('nobody@zelni920.tw');
    await form.getByTestId('signIn.password').fill('not-the-password');
    await form.getByTestId('form.next').click();
    await expectClean(page, 'alert dialog', page.getByTestId('dialog'));
  });

  test('the sign-up steps, the terms page, the gender picker and the date sheet', async ({
    page,
    openApp,
  }) => {
    await openApp({ user: 'none' });
    await page.getByText('加入會員', { exact: true }).click();
    await expectClean(page, 'sign-up choice', screenOf(page, 'signUpChoose'));
    await page.getByText('隱私權政策', { exact: true }).click();
    await expectClean(page, 'web page dialog', page.getByTestId('webPage'));
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('webPage')).toHaveCount(0);

    await page.getByText('用 Email 註冊', { exact: true }).click();
    const emailForm = screenOf(page, 'setEmail');
    await expectClean(page, 'e-mail step', emailForm);
    await emailForm.getByTestId('signUp.email').fill('new.fan@zelni920.tw');
    await emailForm.getByTestId('form.next').click();
    const passwordForm = screenOf(page, 'setPassword');
    await expectClean(page, 'password step', passwordForm);
    await passwordForm.getByTestId('signUp.password').fill('starry-night-8');
    await passwordForm.getByTestId('signUp.confirmPassword').fill('starry-night-8');
    await passwordForm.getByTestId('form.next').click();
    const infoForm = screenOf(page, 'setEmailUserInfo');
    await expectClean(page, 'user info step', infoForm);

    await infoForm.getByTestId('signUp.gender').click();
    await expectClean(page, 'gender picker', screenOf(page, 'selectGender'));
    await screenOf(page, 'selectGender').getByText('其他', { exact: true }).click();
    await infoForm.getByTestId('signUp.birthday').click();
    await expectClean(page, 'date sheet', page.getByTestId('datePicker'));
  });

  test('a guest: the lists open to guests, the member-only notice, the photo viewer', async ({
    page,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    await expectClean(page, 'photos', shownRow(page, 'photoList'));
    await shownRow(page, 'photoList').click();
    await expectClean(page, 'photo viewer', page.getByTestId('photoViewer.close'));
    await page.getByTestId('photoViewer.close').click();
    await topTab(page, '精選相片').click();
    await expectClean(
      page,
      'member-only notice',
      page.getByTestId('memberOnlyNotice').filter({ visible: true }),
    );
    await bottomTab(page, '動態').click();
    await expectClean(page, 'news', shownRow(page, 'newsList'));
  });

  test('a member: every home tab and top tab', async ({ page, openApp }) => {
    await openApp({ user: 'vip' });
    const tabs: [string, string, () => Locator][] = [
      ['紀錄', '相片', () => shownRow(page, 'photoList')],
      ['紀錄', '精選相片', () => shownRow(page, 'vipPhotoList')],
      ['紀錄', '影音', () => shownRow(page, 'videoList')],
      ['紀錄', '部落格', () => shownRow(page, 'diaryList')],
      ['動態', '新聞', () => shownRow(page, 'newsList')],
      ['動態', '巡演/活動', () => page.getByTestId('event.card').first()],
      ['動態', '社群/商店', () => page.getByTestId('community.shop')],
      ['互動', '公佈欄', () => shownRow(page, 'forumList')],
      ['互動', 'VIP 訊息', () => shownRow(page, 'chatroomList')],
      ['關於', 'I am Zelni', () => screenOf(page, 'aboutZelni')],
      ['關於', '音樂', () => page.getByTestId('music.tile').first()],
      ['關於', '聯絡/招募/投稿', () => screenOf(page, 'aboutCompany')],
    ];
    for (const [bottom, top, ready] of tabs) {
      await bottomTab(page, bottom).click();
      await topTab(page, top).click();
      await expectClean(page, `${bottom} / ${top}`, ready());
    }
  });

  test('the about pages: an album, the recruitment form with its drop-down list', async ({
    page,
    openApp,
  }) => {
    await openApp({ user: 'vip', path: '/Home/About/Tab/Music' });
    await page.getByTestId('music.tile').first().click();
    await expectClean(page, 'album page', screenOf(page, 'albumPage'));
    await page.getByTestId('header.back').click();
    await topTab(page, '聯絡/招募/投稿').click();
    await page.getByTestId('recruit.project').click();
    await expectClean(page, 'drop-down list', page.getByTestId('recruit.project.list'));
  });

  test('the member page, the profile editor and the avatar picker', async ({ page, openApp }) => {
    await openApp({ user: 'customer' });
    await bottomTab(page, '會員').click();
    await expectClean(page, 'member page', screenOf(page, 'userInfo'));
    await page.getByText('編輯個人資料', { exact: true }).click();
    await expectClean(page, 'profile editor', page.getByTestId('editUserInfo.realname'));
    await page.getByText('更換大頭貼照', { exact: true }).click();
    await expectClean(page, 'avatar picker', page.getByTestId('avatar.cell.0'));
  });

  test('a post with its comment thread, the moderation sheet and a notification dialog', async ({
    page,
    backend,
    openApp,
  }) => {
    await keepOffline(page);
    await openApp({ user: 'vip' });
    await topTab(page, '影音').click();
    await shownRow(page, 'videoList').click();
    const detail = screenOf(page, 'mediaDetail');
    await expectClean(page, 'video with its thread', detail.getByTestId('comment.row').first());
    // The long press has a keyboard way too: the button shown while it has the focus.
    await detail.getByTestId('comment.row.moderate').first().focus();
    await page.keyboard.press('Enter');
    await expectClean(page, 'moderation sheet', page.getByTestId('comment.sheet'));
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('comment.sheet')).toHaveCount(0);
    await page.getByTestId('header.back').click();

    await bottomTab(page, '動態').click();
    await shownRow(page, 'newsList').click();
    await expectClean(page, 'news post', screenOf(page, 'newsDetail'));
    await pushToApp(backend, {
      notification: { title: '新影音上架', body: '巡演紀錄第三集' },
      data: { title: '新影音上架', body: '巡演紀錄第三集', post_type: 'video', post_type_ch: '影音' },
    });
    await expectClean(page, 'notification dialog', page.getByTestId('dialog'));
  });
});
