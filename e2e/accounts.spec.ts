import { DEMO_ACCOUNTS } from '../server/src/index';
import {
  authRequests,
  bottomTab,
  dialogButton,
  entryChoice,
  expectDialog,
  loadingVeil,
  openEmailSignIn,
  requestsTo,
  screenOf,
  signInWith,
  storedEntries,
  topTab,
  webPushId,
} from './support/ui';
import { GUEST_RECORD, expect, test } from './support/fixtures';

const vip = DEMO_ACCOUNTS.vip;

test.describe('e-mail sign-in', () => {
  test('a wrong password gives 登入失敗 and keeps the fields; the right one opens the home tabs and survives a reload', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'none' });
    await openEmailSignIn(page);
    const form = screenOf(page, 'emailSignIn');
    await signInWith(page, vip.email, 'not-the-password');

    expect(await expectDialog(page, '登入失敗', '請確認帳號及密碼是否正確填寫')).toEqual(['確定']);
    await expect(loadingVeil(page)).toBeVisible();
    await dialogButton(page, 0).click();
    await expect(loadingVeil(page)).toHaveCount(0);
    await expect(form.getByTestId('signIn.email')).toHaveValue(vip.email);
    await expect(form.getByTestId('signIn.password')).toHaveValue('not-the-password');
    expect(await storedEntries(page)).toEqual({ token: null, record: null });

    await form.getByTestId('signIn.password').fill(vip.password);
    await form.getByTestId('form.next').click();
    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true');
    await expect(bottomTab(page, '紀錄')).toBeVisible();

    const [refused, accepted] = requestsTo(backend, '/jwt-auth/v1/token');
    // The request log keeps secrets masked: compare with the masked form of what was typed.
    expect(refused.body).toMatchObject({
      username: vip.email,
      password: backend.masked('not-the-password'),
      platform: 'web',
    });
    const sent = accepted.body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['username', 'password', 'fcmToken', 'platform']);
    expect(sent.password).toBe(backend.masked(vip.password));
    const pushId = await webPushId(page);
    expect(pushId).toMatch(/^web-[0-9a-f]{32}$/);
    expect(sent.fcmToken).toBe(backend.masked(pushId!));
    expect((refused.body as Record<string, unknown>).fcmToken).toBe(sent.fcmToken);

    const stored = await storedEntries(page);
    const record = JSON.parse(stored.record!);
    expect(record.token).toBe(stored.token);
    expect(record.email).toBe(vip.email);
    expect(record.role).toBe('vip');

    const before = authRequests(backend).length;
    await page.reload();
    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true');
    const after = authRequests(backend).slice(before);
    expect(after.map((entry) => entry.path.replace(/.*\/wp-json/, ''))).toEqual([
      '/jwt-auth/v1/token/validate',
    ]);
  });

  test('empty fields are sent as they are and refused', async ({ page, backend, openApp }) => {
    await openApp({ user: 'none' });
    await openEmailSignIn(page);
    await screenOf(page, 'emailSignIn').getByTestId('form.next').click();
    await expectDialog(page, '登入失敗');
    expect(requestsTo(backend, '/jwt-auth/v1/token')[0].body).toMatchObject({ username: '', password: '' });
  });

  test('an unreadable answer gives the same alert, and a second attempt shows the veil again', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'none' });
    await openEmailSignIn(page);
    backend.fault({ method: 'POST', path: '/jwt-auth/v1/token', kind: 'notJson', times: 1 });
    await signInWith(page, vip.email, vip.password);
    await expectDialog(page, '登入失敗');
    await dialogButton(page, 0).click();
    backend.fault({ method: 'POST', path: '/jwt-auth/v1/token', kind: 'slow', delayMs: 800, times: 1 });
    await screenOf(page, 'emailSignIn').getByTestId('form.next').click();
    await expect(loadingVeil(page)).toBeVisible();
    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true');
  });

  test('without a push registration the sign-in still goes out, with an empty fcmToken', async ({
    page,
    backend,
    openApp,
  }) => {
    // A browser that refuses to store the push id stands in for a phone without push services.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'zelni920.webPushId') throw new Error('QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await openApp({ user: 'none' });
    await openEmailSignIn(page);
    await signInWith(page, vip.email, vip.password);
    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true');
    expect(requestsTo(backend, '/jwt-auth/v1/token')[0].body).toMatchObject({
      username: vip.email,
      fcmToken: '',
    });
  });

  test('the password toggle reads 顯示 while masked and 隱藏 while shown', async ({ page, openApp }) => {
    await openApp({ user: 'none' });
    await openEmailSignIn(page);
    const form = screenOf(page, 'emailSignIn');
    const field = form.getByTestId('signIn.password');
    await field.fill('abc 123');
    await expect(field).toHaveAttribute('type', 'password');
    await form.getByText('顯示', { exact: true }).click();
    await expect(field).not.toHaveAttribute('type', 'password');
    await expect(form.getByText('隱藏', { exact: true })).toBeVisible();
    await expect(field).toHaveValue('abc 123');
  });
});

test.describe('guest browsing', () => {
  test('訪客瀏覽 stores the guest, a reload asks nothing, and the 會員 tab leads back to the entry choice', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'none' });
    await entryChoice(page).click();
    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true');
    const stored = await storedEntries(page);
    expect(stored.token).toBe('Guest');
    expect(JSON.parse(stored.record!)).toEqual(GUEST_RECORD);
    expect(authRequests(backend)).toEqual([]);

    await page.reload();
    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true');
    expect(authRequests(backend)).toEqual([]);

    await bottomTab(page, '會員').click();
    await expect(entryChoice(page)).toBeVisible();
    await expect(page.getByText('加入會員', { exact: true })).toBeVisible();
    await expect(page.getByText('登出帳號')).toHaveCount(0);
  });
});

test.describe('password reset', () => {
  test('a malformed or unknown address fails, a known one is mailed and leads back to the sign-in choice', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'none' });
    await page.getByText('登入', { exact: true }).click();
    await page.getByText('忘記密碼', { exact: true }).click();
    const form = screenOf(page, 'forgetPassword');
    const next = form.getByTestId('form.next');
    await expect(next).toHaveAttribute('aria-disabled', 'true');

    await form.getByTestId('forgetPassword.email').fill(`${vip.email} `);
    await expect(next).not.toHaveAttribute('aria-disabled', 'true');
    await next.click();
    expect(await expectDialog(page, '重設密碼失敗', '請正確填寫您的email')).toEqual(['確定']);
    expect(requestsTo(backend, '/wp/v2/users/lostpassword')).toEqual([]);
    await dialogButton(page, 0).click();
    await expect(loadingVeil(page)).toHaveCount(0);
    await expect(form.getByTestId('forgetPassword.email')).toHaveValue(`${vip.email} `);

    await form.getByTestId('forgetPassword.email').fill('nobody@zelni920.tw');
    await next.click();
    await expectDialog(page, '重設密碼失敗', '請正確填寫您的email');
    await dialogButton(page, 0).click();
    expect(requestsTo(backend, '/wp/v2/users/lostpassword').map((entry) => entry.body)).toEqual([
      { user_login: 'nobody@zelni920.tw' },
    ]);

    await form.getByTestId('forgetPassword.email').fill(vip.email);
    await next.click();
    expect(
      await expectDialog(
        page,
        '請查看您的電子信箱',
        `我們已發送一封電子郵件至\n${vip.email}\n請點擊信中連結，重新設定密碼。`,
      ),
    ).toEqual(['確定']);
    await dialogButton(page, 0).click();
    await expect(page.getByText('用 Email 登入', { exact: true })).toBeVisible();
    await expect(form).toHaveCount(0);
    expect(backend.mailbox.filter((mail) => mail.kind === 'reset').map((mail) => mail.to)).toEqual([
      vip.email,
    ]);
  });
});
