import type { Page } from '@playwright/test';

import { setting } from '../server/src/settings';
import { expect, test } from './support/fixtures';
import { bottomTab, pullWithMouse, requestsTo, screenOf, topTab } from './support/ui';
import { settled } from './support/settled';

type WireEvent = { id: number; title: string; start_date: string; tags: { name: string }[] };

const EVENTS = '/tribe/events/v1/events';

const cards = (page: Page) => screenOf(page, 'calendar').getByTestId('event.card');

async function openCalendar(page: Page) {
  await bottomTab(page, '動態').click();
  await topTab(page, '巡演/活動').click();
  await expect(screenOf(page, 'calendar')).toBeVisible();
}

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
  test('a member sees the first 100 events in the order sent, asked for once with the member query', async ({
    page,
    backend,
    openApp,
  }) => {
    const signedIn = await openApp({ user: 'customer' });
    await openCalendar(page);
    await expect(cards(page)).toHaveCount(100);

    const [asked] = requestsTo(backend, EVENTS);
    const query = new URLSearchParams(asked.queryString);
    expect([...query.keys()]).toEqual(['start_date', 'public_key', 'token', 'per_page']);
    expect(query.get('start_date')).toBe('2000-01-01');
    // The back end's log keeps the token masked.
    expect(query.get('token')).toBe(backend.masked(signedIn!.token));
    expect(query.get('per_page')).toBe('100');

    // The same question asked straight of the back end gives what the cards must show.
    query.set('token', signedIn!.token);
    const answer = await fetch(`${backend.apiDomain}/wp-json${EVENTS}?${query}`);
    const { events, total } = (await answer.json()) as { events: WireEvent[]; total: number };
    expect(total).toBeGreaterThan(100);
    // The test's own question is not the app's.
    backend.clearLog();
    for (const index of [0, 1, 57, 99]) {
      expect(await shownCard(page, index)).toEqual(cardTexts(events[index]));
    }
    const untagged = events.findIndex((event) => event.tags.length === 0);
    expect((await shownCard(page, untagged))[2]).toBe('unknown');
    const ampersand = events.findIndex((event) => event.title.includes('&amp;'));
    expect((await shownCard(page, ampersand))[3]).toContain(' & ');

    // Scrolling to the end asks for nothing more.
    await page.getByTestId('calendar.scroll').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(cards(page).last()).toBeInViewport();
    await settled(page);
    expect(requestsTo(backend, EVENTS)).toHaveLength(0);
  });

  test('a guest asks with the guest token and, refused, sees no cards', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'guest' });
    await openCalendar(page);
    await expect.poll(() => requestsTo(backend, EVENTS).length).toBe(1);
    const query = new URLSearchParams(requestsTo(backend, EVENTS)[0].queryString);
    expect(query.get('token')).toBe('Guest');
    await settled(page);
    await expect(cards(page)).toHaveCount(0);
  });

  test('pulling down empties the list at once without a spinner and fills it when the answer comes', async ({
    page,
    backend,
    openApp,
  }) => {
    await openApp({ user: 'vip' });
    await openCalendar(page);
    await expect(cards(page)).toHaveCount(100);
    backend.fault({ path: EVENTS, kind: 'slow', delayMs: 2000 });

    await pullWithMouse(page, page.getByTestId('calendar.scroll'));
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByTestId('refresh.indicator')).toHaveCount(0);
    await expect.poll(() => requestsTo(backend, EVENTS).length).toBe(2);
    await expect(cards(page)).toHaveCount(100);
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
