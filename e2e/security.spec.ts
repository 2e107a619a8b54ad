import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../server/src/index';
import { expect, test } from './support/fixtures';
import { bottomTab, topTab } from './support/ui';

/** Collects the page's content-policy violations from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

test.describe('the content policy of the web build', () => {
  test('lets a member browse every list without one violation', async ({ page, backend, openApp }) => {
    const violations = await watchViolations(page);
    const documentAnswer = page.waitForResponse((response) => response.url() === `${backend.url}/`);
    await openApp({ user: 'vip' });
    const headers = (await documentAnswer).headers();
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect(headers['content-security-policy']).not.toContain('unsafe-eval');
    expect(headers['x-content-type-options']).toBe('nosniff');

    await expect(page.getByTestId('photoList').getByTestId('photoList.row').first()).toBeVisible();
    await topTab(page, '精選相片').click();
    await expect(page.getByTestId('vipPhotoList').getByTestId('vipPhotoList.row').first()).toBeVisible();
    await topTab(page, '影音').click();
    const videos = page.getByTestId('videoList');
    await expect(videos.locator('img[src*="-play.jpg"]').first()).toBeAttached();
    await topTab(page, '部落格').click();
    await expect(page.getByTestId('diaryList').getByTestId('diaryList.row').first()).toBeVisible();
    await bottomTab(page, '互動').click();
    await topTab(page, 'VIP 訊息').click();
    await expect(page.getByTestId('chatroomList').getByTestId('chatroomList.row').first()).toBeVisible();
    // Pictures are loaded by then: every one came through the policy.
    await expect(page.locator('img').first()).toBeAttached();
    expect(await violations()).toEqual([]);
  });

  // (eval is refused by the header too, which the back end's contract tests check: code evaluated from
  // the test runner is exempt from the page's policy, so it cannot show it here.)
  test('refuses script that the page did not load from its origin, and foreign frames', async ({
    page,
    openApp,
  }) => {
    const violations = await watchViolations(page);
    await openApp({ user: 'guest' });
    await expect(page.getByTestId('photoList').getByTestId('photoList.row').first()).toBeVisible();
    const outcome = await page.evaluate(async () => {
      const flags = window as unknown as Record<string, unknown>;
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true';
      document.body.appendChild(inline);
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.handlerRan = true');
      handler.src = '/no-such-picture.png';
      // The handler attribute would run ahead of a listener added after it.
      const failed = new Promise((resolve) => handler.addEventListener('error', resolve, { once: true }));
      document.body.appendChild(handler);
      const frame = document.createElement('iframe');
      frame.src = 'https://frames.example/';
      document.body.appendChild(frame);
      await failed;
      return { inline: flags.inlineRan === true, handler: flags.handlerRan === true };
    });
    expect(outcome).toEqual({ inline: false, handler: false });
    await expect
      .poll(async () => {
        const seen = await violations();
        return ['script-src-elem inline', 'frame-src https://frames.example'].map((start) =>
          seen.some((line) => line.startsWith(start)),
        );
      })
      .toEqual([true, true]);
  });

  test('shows the site page in a sandboxed frame that cannot reach the app', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'none' });
    await page.getByText('加入會員', { exact: true }).click();
    const pageAnswer = page.waitForResponse(
      (response) => response.url() === `${backend.url}/site/regulation`,
    );
    await page.getByText('Zelni官方網站會員規章', { exact: true }).click();
    expect((await pageAnswer).headers()['content-security-policy']).toMatch(/^sandbox allow-forms/);
    const frame = page.frameLocator('[data-testid="webPage.frame"]');
    await expect(frame.getByText('會員規章').first()).toBeVisible();
    const framed = page.frames().find((candidate) => candidate.url() === `${backend.url}/site/regulation`);
    expect(framed).toBeDefined();
    // An opaque origin: the app's stored token is out of its reach.
    expect(
      await framed!.evaluate(() => {
        try {
          return window.localStorage.length >= 0 ? 'readable' : 'readable';
        } catch {
          return 'refused';
        }
      }),
    ).toBe('refused');
  });

  test('keeps the mailed reset page working inside its sandbox', async ({ page, backend }) => {
    const { email } = DEMO_ACCOUNTS.customer;
    await fetch(`${backend.apiDomain}/wp-json/wp/v2/users/lostpassword`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_login: email }),
    });
    const link = backend.mailbox.find((mail) => mail.kind === 'reset')!.link;
    await page.goto(link);
    await page.getByLabel('新密碼（至少 8 個字元）').fill('sandboxed-new-pass');
    await page.getByLabel('再次輸入新密碼').fill('sandboxed-new-pass');
    await page.getByRole('button', { name: '設定新密碼' }).click();
    await expect(page.getByText('密碼已更新，請回到 App 以新密碼登入。')).toBeVisible();
  });
});
