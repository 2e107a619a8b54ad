// Push messaging on the phones: Firebase Cloud Messaging. The web build has
// its own stand-in in pushMessaging.web.ts behind the same functions.
import { getMessaging } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

export const OFFICIAL_TOPIC = 'official';

/** The device's registration token. */
export function getToken(): Promise<string> {
  return getMessaging().getToken();
}

export function subscribeToTopic(topic: string): Promise<void> {
  return getMessaging().subscribeToTopic(topic);
}

export function unsubscribeFromTopic(topic: string): Promise<void> {
  return getMessaging().unsubscribeFromTopic(topic);
}

/** The operating system's name as the platform reports it ("android", "ios"). */
export const platformName: string = Platform.OS;
