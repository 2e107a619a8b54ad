// The device's push registration as the sign-in and sign-up requests need it.
import { debugLog } from '../lib/debugLog';
import { getToken, OFFICIAL_TOPIC, subscribeToTopic, unsubscribeFromTopic } from './messaging/index';

/**
 * The registration token to send as `fcmToken`. A phone without push
 * services has none: the request then goes out with an empty text rather
 * than not at all, so the fan can still sign in or sign up.
 */
export async function registrationTokenOrEmpty(): Promise<string> {
  try {
    return await getToken();
  } catch (error) {
    debugLog('cannot get the push registration token, sending an empty one', error);
    return '';
  }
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
