// The web build's service worker (Workbox): it keeps the app's own files, so
// the app opens without a network, and the pictures a fan has seen, so the
// lists kept on the device show with their pictures. Written after the page
// head is final, since the page is one of the files it keeps:
//   npx tsx scripts/serviceWorker.ts dist     (settings from the environment, else .env)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW, type RuntimeCaching } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

/** `text` as a regular expression that matches it literally. */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The app's own addresses, which the page answers when opened without a network. */
export function appAddresses(deepLinkHost: string | undefined): RegExp[] {
  return [
    /^\/$/,
    /^\/(?:Home|Authentication|AuthLoading)(?:\/|$)/,
    ...(deepLinkHost ? [new RegExp(`^/${escape(deepLinkHost)}/`)] : []),
  ];
}

/**
 * Where the pictures come from besides the page's own origin: the back end and
 * YouTube's thumbnails. Only these are kept: the worker may fetch from them
 * (they are the origins the app itself talks to).
 */
export function pictureOrigins(settings: Record<string, string | undefined>): string[] {
  const origins = [settings.EXPO_PUBLIC_API_DOMAIN, settings.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_URL].flatMap(
    (address) => (address ? [new URL(address).origin] : []),
  );
  return [...new Set(origins)];
}

/** How the worker answers what is not one of the app's files. */
export function runtimeCaching(origins: string[], vimeoApi: string | undefined): RuntimeCaching[] {
  // Serialised into the worker as its source text, so the origins are written into it.
  const isPicture = new Function(
    'options',
    // The page also hands over the pictures it showed before the worker ran:
    // those requests are made by the worker, without a destination.
    `var url = options.url, request = options.request;
    return (request.destination === 'image' || /\\.(?:jpe?g|png|gif|webp|avif)$/i.test(url.pathname)) &&
      (url.origin === self.location.origin || ${JSON.stringify(origins)}.indexOf(url.origin) >= 0);`,
  ) as RuntimeCaching['urlPattern'];
  const caching: RuntimeCaching[] = [
    {
      // A picture once seen is shown from the cache; it does not change at its address.
      urlPattern: isPicture,
      handler: 'CacheFirst',
      options: {
        cacheName: 'pictures',
        // Pictures of other origins come back opaque (status 0), without CORS.
        cacheableResponse: { statuses: [0, 200] },
        expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
      },
    },
  ];
  if (vimeoApi) {
    // The video cards' thumbnails are named by the Vimeo API; its answer is kept for offline.
    caching.push({
      urlPattern: new RegExp(`^${escape(vimeoApi)}/videos/[^/]+/pictures`),
      handler: 'NetworkFirst',
      options: {
        cacheName: 'video-pictures',
        cacheableResponse: { statuses: [200] },
        expiration: { maxEntries: 200, purgeOnQuotaError: true },
      },
    });
  }
  return caching;
}

export async function writeServiceWorker(webRoot: string, settings: Record<string, string | undefined>) {
  return generateSW({
    globDirectory: webRoot,
    globPatterns: ['**/*.{html,js,css,json,png,ico,svg,ttf,woff,woff2}'],
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map', '**/metadata.json'],
    swDest: join(webRoot, SERVICE_WORKER_FILE),
    // One file: the server's policy lets the worker load nothing but itself.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // The bundler's names carry their content's hash already.
    dontCacheBustURLsMatching: /\/_expo\/static\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: appAddresses(settings.EXPO_PUBLIC_DEEP_LINK_HOST),
    // A new build takes over at once; the page loads its files afresh on its next start.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: runtimeCaching(pictureOrigins(settings), settings.EXPO_PUBLIC_VIMEO_API_URL),
  });
}

if (require.main === module) {
  const webRoot = process.argv[2] ?? 'dist';
  if (!process.env.EXPO_PUBLIC_API_DOMAIN && existsSync('.env')) process.loadEnvFile('.env');
  void writeServiceWorker(webRoot, process.env).then(({ count, size, warnings }) => {
    for (const warning of warnings) console.warn(warning);
    console.log(`${SERVICE_WORKER_FILE}: ${count} files kept (${Math.round(size / 1024)} KB)`);
  });
}
