import type { Page } from '@playwright/test';

import {
  bottomTab,
  dialogButton,
  entryChoice,
  expectDialog,
  loadingVeil,
  pullWithMouse,
  requestsTo,
  screenOf,
  storedEntries,
} from './support/ui';
import { expect, test } from './support/fixtures';

const row = (page: Page, index: number) => page.getByTestId(`userInfo.row.${index}`);

async function openMemberPage(page: Page) {
  await bottomTab(page, '會員').click();
  await expect(screenOf(page, 'userInfo')).toBeVisible();
}

/** From now on the back end's validation answers carry `change` applied to the user record. */
async function alterValidation(page: Page, change: (record: Record<string, unknown>) => void) {
  await page.route('**/wp-json/jwt-auth/v1/token/validate', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    change(body.data);
    await route.fulfill({ response, json: body });
  });
}

test.describe('member page', () => {
  test('shows the rows, the 信箱 without its +tag', async ({ page, openApp }) => {
    await alterValidation(page, (record) => {
      record.email = 'moon+club@zelni920.tw';
    });
    const signedIn = await openApp({ user: 'customer' });
    const { realname, gender, birthday, address } = signedIn!.basicInfo as Record<string, string>;
    await openMemberPage(page);
    await expect(page.getByTestId('userInfo.realname')).toHaveText(realname);
    const rows = await Promise.all([0, 1, 2, 3, 4].map((index) => row(page, index).innerText()));
    expect(rows.map((text) => text.replace(/\s+/g, ' ').trim())).toEqual([
      `姓名 ${realname}`,
      '信箱 moon@zelni920.tw',
      `性別 ${gender}`,
      `生日 ${birthday}`,
      `地址 ${address}`,
    ]);
    await expect(page.getByText('編輯個人資料', { exact: true })).toBeVisible();
    await expect(page.getByText('登出帳號', { exact: true })).toBeVisible();
  });

  test('pulling down merges the validated record into the stored one; a restart replaces it', async ({
    page,
    backend,
    openApp,
  }) => {
    const signedIn = await openApp({ user: 'vip' });
    await openMemberPage(page);
    await expect(row(page, 4)).toContainText(String(signedIn!.basicInfo.address));

    // From now on the back end answers the validation without an address and with a new name.
    await alterValidation(page, (record) => {
      delete record.address;
      record.realname = '新的名字';
    });
    const before = requestsTo(backend, '/jwt-auth/v1/token/validate').length;
    await pullWithMouse(page, page.getByTestId('userInfo.scroll'));
    await expect(page.getByTestId('userInfo.realname')).toHaveText('新的名字');
    expect(requestsTo(backend, '/jwt-auth/v1/token/validate')).toHaveLength(before + 1);
    await expect(row(page, 0)).toContainText('新的名字');
    await expect(row(page, 4)).toContainText(String(signedIn!.basicInfo.address));
    await expect
      .poll(async () => JSON.parse((await storedEntries(page)).record!))
      .toMatchObject({ realname: '新的名字', address: signedIn!.basicInfo.address });

    await page.reload();
    await openMemberPage(page);
    await expect(row(page, 0)).toContainText('新的名字');
    await expect(row(page, 4)).toHaveText(/^\s*地址\s*$/);
    expect(JSON.parse((await storedEntries(page)).record!)).not.toHaveProperty('address');
  });

  test('a failed refresh shows "server fetch info error" and changes nothing', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'vip' });
    await openMemberPage(page);
    const stored = await storedEntries(page);
    backend.fault({ method: 'POST', path: '/jwt-auth/v1/token/validate', kind: 'status500', times: 1 });
    await pullWithMouse(page, page.getByTestId('userInfo.scroll'));
    expect(await expectDialog(page, 'server fetch info error')).toEqual(['ok']);
    await dialogButton(page, 0).click();
    expect(await storedEntries(page)).toEqual(stored);
    await expect(page.getByTestId('refresh.indicator')).toHaveCount(0);
  });

  test('signing out goes back to the entry choice with both entries gone', async ({ page, openApp }) => {
    await openApp({ user: 'customer' });
    await openMemberPage(page);
    await page.getByText('登出帳號', { exact: true }).click();
    await expect(entryChoice(page)).toBeVisible();
    expect(await storedEntries(page)).toEqual({ token: null, record: null });
    await page.reload();
    await expect(entryChoice(page)).toBeVisible();
  });
});

test.describe('profile editor', () => {
  const cancel = (page: Page) => page.getByTestId('header.editUserInfo.cancel');
  const save = (page: Page) => page.getByTestId('header.editUserInfo.save');
  const nameField = (page: Page) => page.getByTestId('editUserInfo.realname');

  test('取消 asks only after an edit, even one typed and deleted again', async ({ page, openApp }) => {
    await openApp({ user: 'customer' });
    await openMemberPage(page);
    await page.getByText('編輯個人資料', { exact: true }).click();
    await expect(nameField(page)).toBeVisible();
    await cancel(page).click();
    await expect(nameField(page)).toHaveCount(0);
    await expect(page.getByTestId('dialog')).toHaveCount(0);

    await page.getByText('編輯個人資料', { exact: true }).click();
    const name = await nameField(page).inputValue();
    await nameField(page).press('End');
    await nameField(page).press('x');
    await nameField(page).press('Backspace');
    await expect(nameField(page)).toHaveValue(name);
    await cancel(page).click();
    expect(await expectDialog(page, '尚未儲存的變更', '你有尚未儲存的變更，確定要取消？')).toEqual([
      '否',
      '是',
    ]);
    await dialogButton(page, 0).click();
    await expect(nameField(page)).toBeVisible();
    await cancel(page).click();
    await dialogButton(page, 1).click();
    await expect(nameField(page)).toHaveCount(0);
    await expect(page.getByTestId('userInfo.realname')).toHaveText(name);
  });

  test('儲存 sends the fields and shows what the back end returned; a failed save keeps the edits', async ({
    page,
    backend,
    openApp,
  }) => {
    const signedIn = await openApp({ user: 'customer' });
    await openMemberPage(page);
    await page.getByText('編輯個人資料', { exact: true }).click();
    await nameField(page).fill('  月亮粉絲  ');
    await page.getByTestId('editUserInfo.address').fill('台南市中西區');

    const id = signedIn!.basicInfo.id;
    backend.fault({ method: 'POST', path: `/wp/v2/users/${id}`, kind: 'status500', times: 1 });
    await save(page).click();
    expect(await expectDialog(page, '更改個人資料錯誤')).toEqual(['ok']);
    await dialogButton(page, 0).click();
    await expect(loadingVeil(page)).toHaveCount(0);
    await expect(nameField(page)).toHaveValue('  月亮粉絲  ');

    await save(page).click();
    await expect(nameField(page)).toHaveCount(0);
    const [, saved] = requestsTo(backend, `/wp/v2/users/${id}`);
    expect(saved.body).toEqual({
      realname: '  月亮粉絲  ',
      gender: signedIn!.basicInfo.gender,
      address: '台南市中西區',
      avatar_url: signedIn!.basicInfo.avatar_url,
    });
    expect(Object.keys(saved.query).sort()).toEqual(['public_key', 'token']);
    // the back end trims the name: the page shows its answer, not what was typed
    await expect(page.getByTestId('userInfo.realname')).toHaveText('月亮粉絲');
    await expect(row(page, 4)).toContainText('台南市中西區');
    const record = JSON.parse((await storedEntries(page)).record!);
    expect(record).toMatchObject({ realname: '月亮粉絲', address: '台南市中西區', id, role: 'customer' });
    expect((await storedEntries(page)).token).toBe(signedIn!.token);
  });

  test('a save the back end did but whose answer never came says it may have been saved, and the record read again shows it was', async ({
    page,
    openApp,
  }) => {
    // The page's timers run on a clock the test moves: the save's deadline passes without a 30 s wait.
    await page.clock.install();
    const signedIn = await openApp({ user: 'customer' });
    await openMemberPage(page);
    await page.getByText('編輯個人資料', { exact: true }).click();
    await nameField(page).fill('沒有回音的名字');

    // The back end saves the profile; its answer never reaches the app.
    let taken = false;
    await page.route(
      (url) => url.pathname.endsWith(`/wp-json/wp/v2/users/${String(signedIn!.basicInfo.id)}`),
      async (route) => {
        await route.fetch();
        taken = true;
      },
      { times: 1 },
    );
    await save(page).click();
    await expect.poll(() => taken).toBe(true);
    await page.clock.fastForward('00:29');
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await page.clock.fastForward('00:02');
    expect(
      await expectDialog(page, '網站沒有回應', '個人資料可能已經儲存，按下確定後重新讀取你的資料。'),
    ).toEqual(['確定']);
    await dialogButton(page, 0).click();
    expect(await expectDialog(page, '個人資料已儲存')).toEqual(['確定']);
    await dialogButton(page, 0).click();
    await expect(nameField(page)).toHaveCount(0);
    await expect(page.getByTestId('userInfo.realname')).toHaveText('沒有回音的名字');
    expect(JSON.parse((await storedEntries(page)).record!)).toMatchObject({ realname: '沒有回音的名字' });
  });

  test('the avatar picker marks the current avatar; a pick shows at once and is saved', async ({
    page,
    backend,
    openApp,
  }) => {
    const signedIn = await openApp({ user: 'vip' });
    await openMemberPage(page);
    await page.getByText('編輯個人資料', { exact: true }).click();
    await page.getByText('更換大頭貼照', { exact: true }).click();

    await expect.poll(() => requestsTo(backend, '/wp/v2/avatar').length).toBe(1);
    expect(Object.keys(requestsTo(backend, '/wp/v2/avatar')[0].query).sort()).toEqual([
      'public_key',
      'token',
    ]);

    const cells = page.getByTestId('screen.selectProfileImage').locator('[data-testid^="avatar.cell."]');
    await expect(cells.first()).toBeVisible();
    await expect(page.getByTestId('avatar.mark')).toHaveCount(1);
    const testIds = await cells.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('data-testid')),
    );
    const current = testIds.indexOf('avatar.cell.selected');
    expect(current).toBeGreaterThanOrEqual(0);

    const other = current === 0 ? 1 : 0;
    await cells.nth(other).click();
    await expect(page.getByTestId('screen.selectProfileImage')).toHaveCount(0);
    await save(page).click();
    await expect(nameField(page)).toHaveCount(0);
    const record = JSON.parse((await storedEntries(page)).record!);
    expect(record.avatar_url).not.toBe(signedIn!.basicInfo.avatar_url);

    // the picker now marks the new avatar
    await page.getByText('編輯個人資料', { exact: true }).click();
    await page.getByText('更換大頭貼照', { exact: true }).click();
    const again = page.getByTestId('screen.selectProfileImage').locator('[data-testid^="avatar.cell."]');
    await expect(again.nth(other)).toHaveAttribute('data-testid', 'avatar.cell.selected');
  });
});
