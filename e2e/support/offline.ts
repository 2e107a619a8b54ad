import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export const KEPT_NOTICE = '目前沒有網路連線';
export const KEPT_PREFIX = '@Zelni920:kept:';

/** Waits until the service worker controls the page and keeps the pictures shown so far. */
export async function workerKeepsPictures(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const shown = [...document.querySelectorAll('img')].map((img) => img.currentSrc || img.src);
        const cache = await caches.open('pictures');
        const kept = new Set((await cache.keys()).map((request) => request.url));
        return shown.filter((url) => url.startsWith('http') && !kept.has(url));
      }),
    )
    .toEqual([]);
}

/** The kept records' keys in the page's storage. */
export const keptKeys = (page: Page) =>
  page.evaluate((prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)), KEPT_PREFIX);

/** Every picture in `within` is drawn (loaded, with its own size). */
export async function expectPicturesDrawn(within: Locator) {
  await expect
    .poll(() =>
      within.evaluate((element) => {
        const pictures = [...element.querySelectorAll('img')];
        return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
      }),
    )
    .toBe(true);
}
