// The two files a site serves under /.well-known so that phones open its
// links in the app instead of the browser: Apple's app site association
// (universal links) and Android's digital asset links (verified app links).
// Both are built from settings, read at each request: the app's id, the
// Apple developer team and the fingerprints of the Android signing keys.
import type { Ctx } from '../context';
import { sendBytes, sendJson } from '../http';
import { setting } from '../settings';

/** The app's bundle id and Android package (app.config.ts). */
const DEFAULT_APP_ID = 'com.zelni920.app';
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

export type AppLinkSettings = {
  appId: string;
  /** Apple's ten-character team id; without it there is no association file. */
  teamId?: string;
  /** SHA-256 fingerprints of the keys the Android app is signed with (upload and store keys). */
  fingerprints: string[];
};

/** The settings, each checked: a malformed one counts as missing. */
export function appLinkSettings(read: (name: string) => string | undefined = setting): AppLinkSettings {
  const appId = read('SERVER_APP_ID') ?? DEFAULT_APP_ID;
  const teamId = read('SERVER_APPLE_TEAM_ID')?.toUpperCase();
  const fingerprints = (read('SERVER_ANDROID_CERT_SHA256') ?? '')
    .split(',')
    .map((fingerprint) => fingerprint.trim().toUpperCase())
    .filter((fingerprint) => FINGERPRINT.test(fingerprint));
  return {
    appId: APP_ID.test(appId) ? appId : DEFAULT_APP_ID,
    teamId: teamId !== undefined && TEAM_ID.test(teamId) ? teamId : undefined,
    fingerprints,
  };
}

/**
 * The addresses the app opens, and no other: the root with a `postType`
 * (`/?postType=video`, and a post's `/?postType=video&id=12`), which its
 * start-up gate reads. The site's other pages (a mailed password reset, a
 * post of its own) stay in the browser when the link host is the site's host.
 */
const APP_LINK_COMPONENTS = [{ '/': '/', '?': { postType: '*' } }];

export function appleAppSiteAssociation({ appId, teamId }: AppLinkSettings): object | null {
  if (teamId === undefined) return null;
  // Every iOS the app runs on reads `components` (the older `paths` could not
  // ask for a query).
  return { applinks: { details: [{ appIDs: [`${teamId}.${appId}`], components: APP_LINK_COMPONENTS }] } };
}

export function assetLinks({ appId, fingerprints }: AppLinkSettings): object[] | null {
  if (fingerprints.length === 0) return null;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

const DOCUMENTS: Record<string, (settings: AppLinkSettings) => unknown> = {
  'apple-app-site-association': appleAppSiteAssociation,
  'assetlinks.json': assetLinks,
};

/** Answers one of the two files, as JSON with no redirect, or 404 when its settings are missing. */
export function serveWellKnown(ctx: Ctx, name: string): void {
  const document = DOCUMENTS[name]?.(appLinkSettings());
  if (document === null || document === undefined) {
    sendBytes(ctx.res, 404, 'Not Found', 'text/plain; charset=UTF-8');
    return;
  }
  sendJson(ctx.res, 200, document);
}
