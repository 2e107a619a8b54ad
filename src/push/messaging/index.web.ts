// The browser has no Firebase messaging of the phones' kind. Each browser
// installation gets one made-up registration id, kept in localStorage, so the
// back end sees a stable device; topic calls resolve without doing anything.
// Notifications come from the local back end's event stream at DEV_PUSH_URL
// (none without the setting) and are shown in the app's own dialog, so no
// browser permission is involved.
import { Platform } from 'react-native';

import { DEV_PUSH_URL } from '../../api/settings';
import { createDevPushStream } from './devPushStream';
import type { PushMessaging } from './types';

export const OFFICIAL_TOPIC = 'official';

const INSTALLATION_KEY = 'zelni920.webPushId';

function makeId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

export async function getToken(): Promise<string> {
  const storage = globalThis.localStorage;
  const stored = storage.getItem(INSTALLATION_KEY);
  if (stored) return stored;
  const id = makeId();
  storage.setItem(INSTALLATION_KEY, id);
  return id;
}

export async function subscribeToTopic(_topic: string): Promise<void> {}

export async function unsubscribeFromTopic(_topic: string): Promise<void> {}

export const platformName: string = Platform.OS;

const stream = createDevPushStream(DEV_PUSH_URL);

export const pushMessaging = {
  platformName,
  getToken,
  hasPermission: async () => true,
  requestPermission: async () => true,
  registerForRemoteMessages: async () => undefined,
  getAPNSToken: async () => null,
  // The browser's made-up id never changes.
  onTokenRefresh: () => () => undefined,
  subscribeToTopic,
  unsubscribeFromTopic,
  ...stream,
} satisfies PushMessaging;

/** Nothing reaches a closed browser tab. */
export function ignoreBackgroundMessages(): void {}
