import { expect, type Page, type Request } from '@playwright/test';

// The requests each page has made and not yet had answered. Streams stay open
// for the page's life and are left out.
const unanswered = new WeakMap<Page, Set<Request>>();
const isStream = (request: Request) =>
  ['eventsource', 'websocket'].includes(request.resourceType()) || request.url().includes('/dev/push/stream');

/** Starts counting the page's unanswered requests; the fixtures do it for every test's page. */
export function trackRequests(page: Page): void {
  const open = new Set<Request>();
  unanswered.set(page, open);
  page.on('request', (request) => {
    if (!isStream(request)) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/**
 * Resolves once the page has run what the last step set off (two frames
 * drawn since) and every request it made is answered. A check that nothing
 * was asked, made after this, sees any request the step led to.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await expect.poll(() => unanswered.get(page)?.size ?? 0).toBe(0);
}
