// The device's push registration as the sign-in and sign-up requests need it.
import { debugLog } from '../lib/debugLog';
import { getToken, OFFICIAL_TOPIC, subscribeToTopic, unsubscribeFromTopic } from './messaging/index';
import { pushTokenEntry } from './tokenEntry/index';
import type { PushTokenEntry } from './tokenEntry/types';

/**
 * The registration token to send as `fcmToken`: the facility's, or, when it
 * gives none (offline, or iOS before APNs has answered), the one kept in the
 * device entry. A phone that never had one sends an empty text rather than
 * nothing, so the fan can still sign in or sign up.
 */
export async function registrationTokenOrEmpty(
  facility: () => Promise<string> = getToken,
  entry: Pick<PushTokenEntry, 'read'> = pushTokenEntry,
): Promise<string> {
  try {
    const token = await facility();
    if (typeof token === 'string' && token !== '') return token;
  } catch (error) {
    debugLog('cannot get the push registration token, sending the kept one', error);
  }
  return entry.read();
}

/** Starts the subscription to the official topic without waiting for it. */
export function startOfficialSubscription(): void {
  try {
    subscribeToTopic(OFFICIAL_TOPIC).catch((error: unknown) => debugLog('subscribe topic failed', error));
    debugLog('subscribe topic official/official_test');
  } catch {
    debugLog('cannot subcribe topics');
  }
}

/** Starts the unsubscription from the official topic; its outcome is ignored. */
export function startOfficialUnsubscription(): void {
  try {
    unsubscribeFromTopic(OFFICIAL_TOPIC).catch(() => undefined);
    debugLog('unsubscribe topic official/official_test');
  } catch {
    // Nothing to do: the sign-out has happened either way.
  }
}
