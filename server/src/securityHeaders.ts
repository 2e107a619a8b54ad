// Security headers. The web build may load script only from its own origin
// and frame only the video players and the site, so that a post body can
// never bring script in, even if its rendering went wrong; the site's pages
// are sandboxed wherever they are shown (the app frames them).
import type { App } from './context';
import { COMMON_SECURITY_HEADERS } from './http';

/** The players a post or a video screen frames. */
export const VIDEO_FRAME_ORIGINS = [
  'https://www.youtube.com',
  'https://www.youtube-nocookie.com',
  'https://player.vimeo.com',
];

/** This server under the names it is reached by: its own address and the public origin. */
function ownOrigins(app: App): string[] {
  return [...new Set([app.url, app.publicOrigin].filter((origin) => origin !== ''))];
}

function policy(directives: [name: string, ...sources: string[]][]): string {
  return directives.map((directive) => directive.join(' ')).join('; ');
}

export function webAppHeaders(app: App): Record<string, string> {
  const own = ownOrigins(app);
  return {
    ...COMMON_SECURITY_HEADERS,
    'Content-Security-Policy': policy([
      ['default-src', "'self'"],
      ['script-src', "'self'"],
      // react-native-web writes its styles into style elements and attributes at run time.
      ['style-src', "'self'", "'unsafe-inline'"],
      // Pictures of posts may come from anywhere on the web; they cannot run script.
      ['img-src', "'self'", ...own, 'data:', 'blob:', 'https:'],
      ['media-src', "'self'", ...own, 'blob:', 'https:'],
      ['font-src', "'self'", 'data:'],
      ['connect-src', "'self'", ...own],
      ['frame-src', "'self'", ...own, ...VIDEO_FRAME_ORIGINS],
      ['worker-src', "'self'"],
      ['object-src', "'none'"],
      ['base-uri', "'self'"],
      ['form-action', "'self'"],
      ['frame-ancestors', "'self'"],
    ]),
  };
}

/** The site's pages: no script at all, and sandboxed (an opaque origin) even when framed by the app. */
export function sitePageHeaders(app: App): Record<string, string> {
  const own = ownOrigins(app);
  return {
    ...COMMON_SECURITY_HEADERS,
    'Content-Security-Policy': policy([
      // Forms for the reset page; links that open the video site in a new window.
      ['sandbox', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'],
      ['default-src', "'none'"],
      ['img-src', "'self'", ...own, 'data:', 'https:'],
      ['style-src', "'unsafe-inline'"],
      ['form-action', "'self'", ...own],
      ['base-uri', "'none'"],
      ['frame-ancestors', "'self'", ...own],
    ]),
  };
}
