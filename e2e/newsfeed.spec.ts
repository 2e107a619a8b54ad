import type { Page } from '@playwright/test';

import { serverSettings, setting } from '../server/src/settings';
import { expect, test } from './support/fixtures';
import { bottomTab, openCalendar, pullWithMouse, requestsTo, screenOf, topTab } from './support/ui';

type WireEvent = {
  id: number;
  title: string;
  start_date: string;
  end_date: string;
  tags: { name: string }[];
};

const EVENTS = '/tribe/events/v1/events';

const cards = (page: Page) => screenOf(page, 'calendar').getByTestId('event.card');

async function openCommunity(page: Page) {
  await bottomTab(page, '動態').click();
  await topTab(page, '社群/商店').click();
  await expect(screenOf(page, 'community')).toBeVisible();
}

// The seeded titles hold these two character references.
const decoded = (title: string) => title.replace(/&#8211;/g, '–').replace(/&amp;/g, '&');

/** What a card shows for an event: "yyyy.mm", the day, the tag and the title. */
const cardTexts = (event: WireEvent) => [
  `${event.start_date.slice(0, 4)}.${event.start_date.slice(5, 7)}`,
  event.start_date.slice(8, 10),
  event.tags[0]?.name ?? 'unknown',
  decoded(event.title),
];

async function shownCard(page: Page, index: number) {
  const card = cards(page).nth(index);
  return Promise.all(
    ['event.month', 'event.day', 'event.tag', 'event.title'].map((id) => card.getByTestId(id).innerText()),
  );
}

test.describe('event calendar', () => {
  test('a member sees every event, page after page as the answers say, opened at the first that has not ended', async ({
    page,
    backend,
    openApp,
  }) => {
    const signedIn = await openApp({ user: 'customer' });
    await openCalendar(page);
    await expect.poll(() => requestsTo(backend, EVENTS).length).toBe(2);
    const asked = requestsTo(backend, EVENTS);

    // The same questions asked straight of the back end give what the cards must show.
    const wire = async (pageNumber: number) => {
      const query = new URLSearchParams({
        start_date: '2000-01-01',
        public_key: serverSettings().publicKey,
        token: signedIn!.token,
        per_page: '100',
        page: String(pageNumber),
      });
      const answer = await fetch(`${backend.apiDomain}/wp-json${EVENTS}?${query}`);
      return (await answer.json()) as { events: WireEvent[]; total: number; total_pages: number };
    };
    const first = await wire(1);
    expect(first.total).toBeGreaterThan(100);
    const events = [...first.events, ...(await wire(2)).events];
    expect(events).toHaveLength(first.total);
    await expect(cards(page)).toHaveCount(first.total);

    expect(asked.map((entry) => [...new URLSearchParams(entry.queryString).keys()])).toEqual([
      ['start_date', 'public_key', 'token', 'per_page'],
      ['start_date', 'public_key', 'token', 'per_page', 'page'],
    ]);
    const query = new URLSearchParams(asked[0].queryString);
    expect(query.get('start_date')).toBe('2000-01-01');
    // The back end's log keeps the token masked.
    expect(query.get('token')).toBe(backend.masked(signedIn!.token));
    expect(query.get('per_page')).toBe('100');
    expect(new URLSearchParams(asked[1].queryString).get('page')).toBe('2');

    // The first event not ended by today (the site's and the browser's day) is in view.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Taipei' }).format(new Date());
    const coming = events.findIndex((event) => event.end_date.slice(0, 10) >= today);
    if (coming >= 0) {
      await expect(cards(page).nth(coming)).toBeInViewport();
      await expect(cards(page).first()).not.toBeInViewport();
    }
    for (const index of [0, 1, 57, 99, 100, events.length - 1]) {
      expect(await shownCard(page, index)).toEqual(cardTexts(events[index]));
    }
    const untagged = events.findIndex((event) => event.tags.length === 0);
    expect((await shownCard(page, untagged))[2]).toBe('unknown');
    const ampersand = events.findIndex((event) => event.title.includes('&amp;'));
    expect((await shownCard(page, ampersand))[3]).toContain(' & ');
  });

  test('加入行事曆 downloads the event as an iCalendar file on its own clock', async ({
    page,
    backend,
    openApp,
  }) => {
    const signedIn = await openApp({ user: 'vip' });
    await openCalendar(page);
    await expect(cards(page).first()).toBeAttached();
    const query = new URLSearchParams({
      start_date: '2000-01-01',
      public_key: serverSettings().publicKey,
      token: signedIn!.token,
      per_page: '1',
    });
    const answer = await fetch(`${backend.apiDomain}/wp-json${EVENTS}?${query}`);
    const [event] = ((await answer.json()) as { events: (WireEvent & { all_day: boolean })[] }).events;

    const card = cards(page).first();
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('calendar-cards.png') });
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      card.getByRole('button', { name: /^加入行事曆/ }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(`zelni-event-${event.id}.ics`);
    const text = (await (await download.createReadStream()).toArray()).join('');
    await expect(page.getByText('已下載行事曆檔案', { exact: true })).toBeVisible();

    expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/\n/);
    const lines = text.replace(/\r\n /g, '').split('\r\n');
    const compact = (local: string) => local.replace(/[-:]/g, '').replace(' ', 'T');
    expect(lines).toContain(
      event.all_day
        ? `DTSTART;VALUE=DATE:${compact(event.start_date).slice(0, 8)}`
        : `DTSTART;TZID=Asia/Taipei:${compact(event.start_date)}`,
    );
    if (!event.all_day) expect(lines).toContain('TZID:Asia/Taipei');
    expect(lines).toContain(`UID:event-${event.id}@app.zelni920.demo`);
    expect(lines.some((line) => line.startsWith('SUMMARY:'))).toBe(true);
  });

  test('a guest asks with the guest token and, refused, sees the member-only notice', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    await openCalendar(page);
    await expect.poll(() => requestsTo(backend, EVENTS).length).toBe(1);
    const query = new URLSearchParams(requestsTo(backend, EVENTS)[0].queryString);
    expect(query.get('token')).toBe('Guest');
    const notice = page.getByTestId('memberOnlyNotice').filter({ visible: true });
    await expect(notice).toContainText('VIP會員專屬內容');
    await expect(cards(page)).toHaveCount(0);
    await notice.getByText('請先註冊或登入', { exact: true }).click();
    await expect(screenOf(page, 'initChoose')).toBeVisible();
  });

  test('a calendar that fails says so and asks again on retry', async ({ page, backend, openApp }) => {
    backend.fault({ path: EVENTS, kind: 'status500', times: 1 });
    await openApp({ user: 'vip' });
    await openCalendar(page);
    await expect(page.getByTestId('calendar.failed')).toContainText('無法載入內容');
    await page.getByTestId('calendar.failed.retry').click();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByTestId('calendar.failed')).toHaveCount(0);
  });

  test('pulling down empties the list at once without a spinner and fills it when the answers come', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'vip' });
    await openCalendar(page);
    await expect(cards(page)).toHaveCount(120);
    backend.fault({ path: EVENTS, kind: 'slow', delayMs: 2000 });
    await page.getByTestId('calendar.scroll').evaluate((element) => {
      element.scrollTop = 0;
    });

    await pullWithMouse(page, page.getByTestId('calendar.scroll'));
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByTestId('refresh.indicator')).toHaveCount(0);
    await expect.poll(() => requestsTo(backend, EVENTS).length).toBe(4);
    await expect(cards(page)).toHaveCount(120);
  });
});

test.describe('community tiles', () => {
  test.beforeEach(async ({ page }) => {
    // Nothing leaves the machine: the outside pages are never loaded.
    await page.context().route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
  });

  test('five tiles in three rows of equal height fill the page', async ({ page, openApp }) => {
    await openApp({ user: 'guest' });
    await openCommunity(page);
    const names = ['shop', 'facebook', 'instagram', 'youtube', 'weibo'];
    const boxes = await Promise.all(names.map((name) => page.getByTestId(`community.${name}`).boundingBox()));
    const [shop, facebook, instagram, youtube, weibo] = boxes.map((box) => box!);
    const screenBox = (await screenOf(page, 'community').boundingBox())!;
    expect(shop.width).toBeCloseTo(screenBox.width, 0);
    for (const tile of [facebook, instagram, youtube, weibo]) {
      expect(tile.height).toBeCloseTo(shop.height, 0);
      expect(tile.width).toBeCloseTo(facebook.width, 0);
    }
    expect(facebook.y).toBeCloseTo(instagram.y, 0);
    expect(youtube.y).toBeCloseTo(weibo.y, 0);
    expect(youtube.y + youtube.height).toBeCloseTo(screenBox.y + screenBox.height, 0);
    await expect(page.getByText('Zelni’s Shop', { exact: true })).toBeVisible();
  });

  test('the shop tile opens the shop in a new tab', async ({ page, backend, openApp }) => {
    await openApp({ user: 'guest' });
    await openCommunity(page);
    const [shop] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText('Zelni’s Shop', { exact: true }).click(),
    ]);
    await shop.waitForLoadState();
    expect(shop.url()).toBe(`${backend.url}/site/shop`);
    await expect(shop.getByRole('heading', { name: '官方商店' })).toBeVisible();
    await expect(screenOf(page, 'community')).toBeVisible();
  });

  test('each social tile opens its own address', async ({ page, openApp }) => {
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      (window as unknown as { opened: unknown[][] }).opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await openApp({ user: 'guest' });
    await openCommunity(page);
    const tiles: [string, string][] = [
      ['Facebook', 'EXPO_PUBLIC_FACEBOOK_PAGE_URL'],
      ['Instagram', 'EXPO_PUBLIC_INSTAGRAM_URL'],
      ['YouTube', 'EXPO_PUBLIC_YOUTUBE_CHANNEL_URL'],
      ['Weibo', 'EXPO_PUBLIC_WEIBO_URL'],
    ];
    for (const [title] of tiles) await page.getByText(title, { exact: true }).click();
    const opened = await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
    expect(opened.map(([address]) => address)).toEqual(tiles.map(([, name]) => setting(name)));
    // A new tab, never this one.
    expect(opened.every(([, target]) => target === '_blank')).toBe(true);
  });
});
