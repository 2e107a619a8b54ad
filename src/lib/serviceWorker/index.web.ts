import { debugLog } from '../debugLog';

// The worker is written by the web build (scripts/serviceWorker.ts); a
// development server has none.
const WORKER_ADDRESS = '/sw.js';

/**
 * The pictures this page has asked for so far, for a worker that started
 * after them: those loaded, and those still loading (the resource entries
 * list a picture only once it is in).
 */
function picturesShown(): [string, RequestInit][] {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const loaded = entries.filter((entry) => entry.initiatorType === 'img').map((entry) => entry.name);
  const drawn = [...document.images].map((image) => image.currentSrc || image.src);
  const pictures = [...loaded, ...drawn].filter((url) => /^https?:/.test(url));
  return [...new Set(pictures)].map((url) => [url, { mode: 'no-cors' }]);
}

/**
 * Resolves once the worker answers this page's requests. The worker is ready
 * (active) a moment before it takes the page over; a picture asked for in
 * between goes past it.
 */
function controlled(container: ServiceWorkerContainer): Promise<void> {
  if (container.controller) return Promise.resolve();
  return new Promise((resolve) =>
    container.addEventListener('controllerchange', () => resolve(), { once: true }),
  );
}

/**
 * Registers the worker that keeps the app's files and the pictures seen, so
 * the app opens without a network. Called once the first screen is up; the
 * pictures asked for before the worker took the page over are handed to it
 * to keep as well.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  container
    .register(WORKER_ADDRESS)
    .then(() => container.ready)
    .then(async (registration) => {
      await controlled(container);
      registration.active?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: picturesShown() } });
    })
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
