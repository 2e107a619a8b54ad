import { debugLog } from '../debugLog';

// The worker is written by the web build (scripts/serviceWorker.ts); a
// development server has none.
const WORKER_ADDRESS = '/sw.js';

/** The pictures this page has shown so far, for a worker that started after them. */
function picturesShown(): [string, RequestInit][] {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const pictures = entries.filter((entry) => entry.initiatorType === 'img').map((entry) => entry.name);
  return [...new Set(pictures)].map((url) => [url, { mode: 'no-cors' }]);
}

/**
 * Registers the worker that keeps the app's files and the pictures seen, so
 * the app opens without a network. Called once the first screen is up; the
 * pictures that screen showed are handed to the worker to keep as well.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(WORKER_ADDRESS)
    .then(() => navigator.serviceWorker.ready)
    .then((registration) =>
      registration.active?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: picturesShown() } }),
    )
    .catch((error: unknown) => debugLog('service worker not registered', error));
}

// The caches the worker keeps pictures and the Vimeo answers in (scripts/serviceWorker.ts).
const PICTURES_CACHE = 'pictures';
const VIDEO_PICTURES_CACHE = 'video-pictures';

/**
 * Leaves in the worker's caches only what anyone on this browser may see:
 * the app's own files (kept apart, with the build) and the pictures the
 * public lists keep (`publicAddresses`); the back end may serve a member's
 * pictures from the page's own origin. The Vimeo answers, which only the
 * member lists ask for, go whole. Run when a member signs out, and when a
 * guest comes in.
 */
export async function forgetMemberPictures(
  publicAddresses: () => Promise<ReadonlySet<string>>,
): Promise<void> {
  if (typeof caches === 'undefined') return;
  await caches.delete(VIDEO_PICTURES_CACHE);
  if (!(await caches.has(PICTURES_CACHE))) return;
  const pictures = await caches.open(PICTURES_CACHE);
  const open = await publicAddresses();
  for (const request of await pictures.keys()) {
    if (!open.has(request.url)) await pictures.delete(request);
  }
}
