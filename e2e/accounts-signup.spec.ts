import { DEMO_ACCOUNTS } from '../server/src/index';
import {
  dialogButton,
  entryChoice,
  expectDialog,
  loadingVeil,
  requestsTo,
  screenOf,
  signInWith,
  storedEntries,
  topTab,
  webPushId,
} from './support/ui';
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';

const NEW_EMAIL = 'new.fan@zelni920.tw';
const NEW_PASSWORD = 'starry-night-8';

async function openSetEmail(page: Page) {
  await page.getByText('加入會員', { exact: true }).click();
  await page.getByText('用 Email 註冊', { exact: true }).click();
  await expect(screenOf(page, 'setEmail')).toBeVisible();
}

async function passEmailStep(page: Page, email: string) {
  const form = screenOf(page, 'setEmail');
  await form.getByTestId('signUp.email').fill(email);
  await form.getByTestId('form.next').click();
  await expect(screenOf(page, 'setPassword')).toBeVisible();
}

async function passPasswordStep(page: Page, password: string) {
  const form = screenOf(page, 'setPassword');
  await form.getByTestId('signUp.password').fill(password);
  await form.getByTestId('signUp.confirmPassword').fill(password);
  await form.getByTestId('form.next').click();
  await expect(screenOf(page, 'setEmailUserInfo')).toBeVisible();
}

/** From the entry choice through the address and password steps to the user-info form. */
async function reachUserInfoStep(page: Page) {
  await openSetEmail(page);
  await passEmailStep(page, NEW_EMAIL);
  await passPasswordStep(page, NEW_PASSWORD);
  return screenOf(page, 'setEmailUserInfo');
}

async function pickGender(page: Page, gender: string) {
  await screenOf(page, 'setEmailUserInfo').getByTestId('signUp.gender').click();
  await page.getByTestId('screen.selectGender').getByText(gender, { exact: true }).click();
  await expect(page.getByTestId('screen.selectGender')).toHaveCount(0);
}

test.describe('e-mail sign-up', () => {
  test('a new fan goes through every step, is mailed a link, confirms it and signs in', async ({
    page,
    backend,
    openApp,
    consoleLines,
  }) => {
    await openApp({ user: 'none' });
    await openSetEmail(page);
    const emailForm = screenOf(page, 'setEmail');
    const emailNext = emailForm.getByTestId('form.next');
    await expect(emailNext).toHaveAttribute('aria-disabled', 'true');

    // a malformed address never reaches the back end
    await emailForm.getByTestId('signUp.email').fill('new.fan@zelni920.info');
    await expect(emailNext).not.toHaveAttribute('aria-disabled', 'true');
    await emailNext.click();
    expect(await expectDialog(page, 'Email格式錯誤', '請填寫正確的Email')).toEqual(['ok']);
    await dialogButton(page, 0).click();
    expect(requestsTo(backend, '/jwt-auth/v1/email/validate')).toEqual([]);

    // an address already taken
    await emailForm.getByTestId('signUp.email').fill(DEMO_ACCOUNTS.customer.email);
    await emailNext.click();
    expect(await expectDialog(page, '此信箱已經註冊過，請直接登入')).toEqual(['重新輸入', '直接登入']);
    await dialogButton(page, 0).click();
    await expect(loadingVeil(page)).toHaveCount(0);
    await expect(emailForm.getByTestId('signUp.email')).toHaveValue(DEMO_ACCOUNTS.customer.email);

    await emailForm.getByTestId('signUp.email').fill(NEW_EMAIL);
    await emailNext.click();
    const passwordForm = screenOf(page, 'setPassword');
    await expect(passwordForm).toBeVisible();
    expect(requestsTo(backend, '/jwt-auth/v1/email/validate').map((entry) => entry.body)).toEqual([
      { email: DEMO_ACCOUNTS.customer.email },
      { email: NEW_EMAIL },
    ]);

    // 7 characters keep next disabled, 8 enable it whatever the second field holds
    const passwordNext = passwordForm.getByTestId('form.next');
    await passwordForm.getByTestId('signUp.password').fill(NEW_PASSWORD.slice(0, 7));
    await expect(passwordNext).toHaveAttribute('aria-disabled', 'true');
    await passwordForm.getByTestId('signUp.password').fill(NEW_PASSWORD.slice(0, 8));
    await expect(passwordNext).not.toHaveAttribute('aria-disabled', 'true');
    await passwordForm.getByTestId('signUp.password').fill(NEW_PASSWORD);
    await passwordForm.getByTestId('signUp.confirmPassword').fill(`${NEW_PASSWORD}!`);
    await passwordNext.click();
    await expectDialog(page, '兩組密碼不同，請再次輸入。');
    await dialogButton(page, 0).click();
    await expect(screenOf(page, 'setEmailUserInfo')).toHaveCount(0);
    await passwordForm.getByTestId('signUp.confirmPassword').fill(NEW_PASSWORD);
    await passwordNext.click();

    // name and gender enable next; the picker offers three genders in order
    const infoForm = screenOf(page, 'setEmailUserInfo');
    const infoNext = infoForm.getByTestId('form.next');
    await expect(infoNext).toHaveAttribute('aria-disabled', 'true');
    await infoForm.getByTestId('signUp.name').fill('星星');
    await expect(infoNext).toHaveAttribute('aria-disabled', 'true');
    await infoForm.getByTestId('signUp.gender').click();
    await expect(page.getByTestId('screen.selectGender').getByRole('button')).toHaveText([
      '女性',
      '男性',
      '其他',
    ]);
    await page.getByTestId('screen.selectGender').getByText('其他', { exact: true }).click();
    await expect(infoForm.getByTestId('signUp.gender')).toHaveText('其他');
    await expect(infoForm.getByTestId('signUp.birthday')).toHaveText('1990-01-01');
    await expect(infoNext).not.toHaveAttribute('aria-disabled', 'true');
    await infoNext.click();

    expect(
      await expectDialog(
        page,
        '請查看您的電子信箱',
        `我們已發送一封電子郵件至\n${NEW_EMAIL}\n請點擊信中連結，完成帳號註冊。`,
      ),
    ).toEqual(['確定']);
    const [registration] = requestsTo(backend, '/wp/v2/users/register');
    const sent = registration.body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual([
      'username',
      'password',
      'email',
      'social',
      'subscribe',
      'realname',
      'gender',
      'birthday',
      'address',
      'fcmToken',
      'platform',
    ]);
    expect(sent).toMatchObject({
      username: NEW_EMAIL,
      password: backend.masked(NEW_PASSWORD),
      email: NEW_EMAIL,
      social: 'none',
      subscribe: false,
      realname: '星星',
      gender: '其他',
      birthday: '1990-01-01',
      address: '',
      platform: 'web',
    });
    const pushId = await webPushId(page);
    expect(pushId).toMatch(/^web-[0-9a-f]{32}$/);
    expect(sent.fcmToken).toBe(backend.masked(pushId!));

    // the password travelled between the steps in memory only: not in the address, the history or the console
    expect(page.url()).not.toContain(NEW_PASSWORD);
    expect(
      await page.evaluate(() => JSON.stringify(window.history.state) + window.location.href),
    ).not.toContain(NEW_PASSWORD);
    expect(consoleLines.filter((line) => line.includes(NEW_PASSWORD))).toEqual([]);

    await dialogButton(page, 0).click();
    await expect(entryChoice(page)).toBeVisible();
    await expect(screenOf(page, 'setEmailUserInfo')).toHaveCount(0);
    expect(await storedEntries(page)).toEqual({ token: null, record: null });

    // not confirmed yet: the back end refuses the sign-in
    const mail = backend.mailbox.find((entry) => entry.to === NEW_EMAIL && entry.kind === 'confirm');
    expect(mail).toBeDefined();
    await page.getByText('登入', { exact: true }).click();
    await page.getByText('用 Email 登入', { exact: true }).click();
    await signInWith(page, NEW_EMAIL, NEW_PASSWORD);
    await expectDialog(page, '登入失敗');
    await dialogButton(page, 0).click();

    const confirmation = await page.request.get(mail!.link);
    expect(confirmation.status()).toBe(200);
    await screenOf(page, 'emailSignIn').getByTestId('form.next').click();
    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true');
    const record = JSON.parse((await storedEntries(page)).record!);
    expect(record).toMatchObject({
      email: NEW_EMAIL,
      realname: '星星',
      gender: '其他',
      birthday: '1990-01-01',
      role: 'customer',
    });
  });

  test('a refused registration keeps every field; a second try goes through', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'none' });
    const infoForm = await reachUserInfoStep(page);
    await infoForm.getByTestId('signUp.name').fill('星星');
    await pickGender(page, '女性');
    await infoForm.getByTestId('signUp.address').fill('台北市信義區');

    backend.fault({
      method: 'POST',
      path: '/wp/v2/users/register',
      kind: 'wpError',
      status: 400,
      code: 'existing_user_login',
      times: 1,
    });
    await infoForm.getByTestId('form.next').click();
    expect(await expectDialog(page, '註冊失敗', '請確認資料是否正確填寫')).toEqual(['確定']);
    await dialogButton(page, 0).click();
    await expect(loadingVeil(page)).toHaveCount(0);
    await expect(infoForm.getByTestId('signUp.name')).toHaveValue('星星');
    await expect(infoForm.getByTestId('signUp.gender')).toHaveText('女性');
    await expect(infoForm.getByTestId('signUp.address')).toHaveValue('台北市信義區');

    await infoForm.getByTestId('form.next').click();
    await expectDialog(page, '請查看您的電子信箱');
    expect(requestsTo(backend, '/wp/v2/users/register')).toHaveLength(2);
  });

  test('a registration the back end made but whose answer never came: the address check shows the account exists', async ({
    page,
    backend,
    openApp,
  }) => {
    // The page's timers run on a clock the test moves: the deadline passes without a 30 s wait.
    await page.clock.install();
    await openApp({ user: 'none' });
    const infoForm = await reachUserInfoStep(page);
    await infoForm.getByTestId('signUp.name').fill('星星');
    await pickGender(page, '女性');

    // The back end makes the account; its answer never reaches the app.
    let taken = false;
    await page.route(
      (url) => url.pathname.endsWith('/wp-json/wp/v2/users/register'),
      async (route) => {
        await route.fetch();
        taken = true;
      },
      { times: 1 },
    );
    await infoForm.getByTestId('form.next').click();
    await expect.poll(() => taken).toBe(true);
    await page.clock.fastForward('00:31');
    expect(
      await expectDialog(page, '網站沒有回應', '帳號可能已經建立，按下確定後確認這個 email 是否已經註冊。'),
    ).toEqual(['確定']);
    await dialogButton(page, 0).click();
    expect(await expectDialog(page, '請查看您的電子信箱', NEW_EMAIL)).toEqual(['確定']);
    expect(requestsTo(backend, '/jwt-auth/v1/email/validate').length).toBeGreaterThan(1);
    await dialogButton(page, 0).click();
    await expect(entryChoice(page)).toBeVisible();
    expect(requestsTo(backend, '/wp/v2/users/register')).toHaveLength(1);
  });

  test('the birthday picker: 取消 keeps the date, 確定 takes the picked one', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'none' });
    const infoForm = await reachUserInfoStep(page);
    const birthday = infoForm.getByTestId('signUp.birthday');

    await birthday.click();
    await page.getByTestId('datePicker.year').selectOption('2001');
    await page.getByTestId('datePicker.cancel').click();
    await expect(birthday).toHaveText('1990-01-01');

    await birthday.click();
    await expect(page.getByTestId('datePicker.year')).toHaveValue('1990');
    await page.getByTestId('datePicker.year').selectOption('2000');
    await page.getByTestId('datePicker.month').selectOption('2');
    await page.getByTestId('datePicker.day').selectOption('29');
    await page.getByTestId('datePicker.confirm').click();
    await expect(birthday).toHaveText('2000-02-29');

    await infoForm.getByTestId('signUp.name').fill('星星');
    await pickGender(page, '男性');
    await infoForm.getByTestId('form.next').click();
    await expectDialog(page, '請查看您的電子信箱');
    expect(requestsTo(backend, '/wp/v2/users/register')[0].body).toMatchObject({
      birthday: '2000-02-29',
      gender: '男性',
    });
  });

  test('直接登入 leads from a taken address to an empty sign-in form', async ({ page, openApp }) => {
    await openApp({ user: 'none' });
    await openSetEmail(page);
    await screenOf(page, 'setEmail').getByTestId('signUp.email').fill(DEMO_ACCOUNTS.vip.email);
    await screenOf(page, 'setEmail').getByTestId('form.next').click();
    await expectDialog(page, '此信箱已經註冊過，請直接登入');
    await dialogButton(page, 1).click();
    const form = screenOf(page, 'emailSignIn');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('signIn.email')).toHaveValue('');
    await signInWith(page, DEMO_ACCOUNTS.vip.email, DEMO_ACCOUNTS.vip.password);
    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true');
  });

  test('the agreement links open the site pages in a dialog that a tap outside closes', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'none' });
    await page.getByText('加入會員', { exact: true }).click();
    await expect(page.getByTestId('screen.signUpChoose')).toContainText(
      '點擊以上註冊方式，即代表同意Zelni官方網站會員規章，您的資料將會被妥善保護，更多詳細規範請參考隱私權政策。',
    );
    await page.getByText('Zelni官方網站會員規章', { exact: true }).click();
    const frame = page.getByTestId('webPage.frame');
    await expect(frame).toHaveAttribute('src', `${backend.url}/site/regulation`);
    await expect(
      page.frameLocator('[data-testid="webPage.frame"]').getByText('會員規章').first(),
    ).toBeVisible();
    await page.getByTestId('webPage.backdrop').click({ position: { x: 4, y: 4 } });
    await expect(frame).toHaveCount(0);
    await page.getByText('隱私權政策', { exact: true }).click();
    await expect(page.getByTestId('webPage.frame')).toHaveAttribute('src', `${backend.url}/site/privacy`);
  });
});
