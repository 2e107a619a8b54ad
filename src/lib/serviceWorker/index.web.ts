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
