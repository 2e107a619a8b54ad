import { GUEST_RECORD, expect, test } from './support/fixtures';
import { entryChoice, requestsTo, storedEntries, topTab } from './support/ui';

const DEEP_LINK_HOST = 'app.zelni920.demo';

const validations = (backend: { requestLog: { path: string }[] }) =>
  requestsTo(backend, '/jwt-auth/v1/token/validate');

test.describe('start-up gate', () => {
  test('a cold start without credentials reaches the entry choice and asks nothing', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'none' });
    await expect(entryChoice(page)).toBeVisible();
    await expect(page.getByText('加入會員', { exact: true })).toBeVisible();
    expect(backend.requestLog.filter((entry) => entry.path.includes('/wp-json/'))).toEqual([]);
  });

  test('a stored guest lands on 紀錄 with its 相片 top tab, without validation', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('紀錄', { exact: true })).toBeVisible();
    expect(validations(backend)).toEqual([]);
  });

  test('a guest following a link with a post type still lands on the first tab', async ({
    page,
    openApp,
  }) => {
    await openApp({ user: 'guest', path: `/${DEEP_LINK_HOST}/?postType=vip_forum` });
    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true');
  });

  test('a member whose token is refused reaches the entry choice and keeps both entries', async ({
    page,
    backend,
    openApp,
  }) => {
    const record = { id: 7, role: 'vip', realname: '舊資料', token: 'expired.token.value' };
    await openApp({ user: { token: 'expired.token.value', basicInfo: record } });
    await expect(entryChoice(page)).toBeVisible();
    expect(validations(backend)).toHaveLength(1);
    expect(await storedEntries(page)).toEqual({
      token: 'expired.token.value',
      record: JSON.stringify(record),
    });
  });

  test('a valid member is validated once and the stored record is replaced by the answer', async ({
    page,
    backend,
    openApp,
  }) => {
    const signedIn = await openApp({ user: 'vip' });
    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true');
    expect(validations(backend)).toHaveLength(1);
    const stored = await storedEntries(page);
    expect(stored.token).toBe(signedIn!.token);
    const record = JSON.parse(stored.record!);
    expect(record.role).toBe('vip');
  });

  for (const [postType, tab, label] of [
    ['vip_forum', '互動', 'VIP 訊息'],
    ['tribe_events', '動態', '巡演/活動'],
    ['video', '紀錄', '影音'],
    ['photo', '紀錄', '相片'],
  ]) {
    test(`a member following a link for ${postType} lands on ${tab} / ${label}`, async ({
      page,
      openApp,
    }) => {
      await openApp({ user: 'vip', path: `/${DEEP_LINK_HOST}/?postType=${postType}` });
      await expect(topTab(page, label)).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('reloading a home address passes through the gate before any home screen shows', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'vip' });
    await expect(topTab(page, '相片')).toHaveAttribute('aria-selected', 'true');
    backend.fault({ method: 'POST', path: '/jwt-auth/v1/token/validate', kind: 'slow', delayMs: 1500 });
    await page.goto(`${backend.url}/Home/Interaction/Tab/Forum`);
    // The gate has asked again and waits for the slow answer: no home screen meanwhile.
    await expect.poll(() => validations(backend)).toHaveLength(2);
    await expect(page.getByTestId('authLoading')).toBeVisible();
    await expect(page.getByText('紀錄', { exact: true })).toHaveCount(0);
    await expect(topTab(page, '公佈欄')).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
    expect(validations(backend)).toHaveLength(2);
  });

  test('the entries that a guest stored are kept exactly', async ({ page, openApp }) => {
    await openApp({ user: 'guest' });
    await expect(topTab(page, '相片')).toBeVisible();
    expect(await storedEntries(page)).toEqual({ token: 'Guest', record: JSON.stringify(GUEST_RECORD) });
  });
});
