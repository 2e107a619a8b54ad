// Push messaging on the phones: Firebase Cloud Messaging. The web build has
// its own stand-in in index.web.ts behind the same interface.
import {
  AuthorizationStatus,
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  getToken as getMessagingToken,
  hasPermission,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic as subscribeMessagingTopic,
  unsubscribeFromTopic as unsubscribeMessagingTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { isDataOnly } from '../messageShape';
import type { PushListener, PushMessaging } from './types';

export const OFFICIAL_TOPIC = 'official';

type Status = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

function permitted(status: Status): boolean {
  return status !== AuthorizationStatus.DENIED && status !== AuthorizationStatus.NOT_DETERMINED;
}

// Android 13 asks for notifications as a runtime permission, which the
// messaging library leaves to the app.
const ANDROID_RUNTIME_NOTIFICATIONS = 33;

async function requestNotifications(): Promise<boolean> {
  if (Platform.OS === 'android') {
    if (Number(Platform.Version) < ANDROID_RUNTIME_NOTIFICATIONS) return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  return permitted(await requestPermission(getMessaging()));
}

// Registered, a process may still be without its APNs token: APNs hands it
// over a moment later, and the library's registration, when the device was
// registered already, resolves at once without waiting for it. Looked for
// every quarter second, for ten seconds at most; then the start goes on.
const APNS_LOOK_EVERY_MS = 250;
const APNS_LOOKS = 40;

async function waitForAPNSToken(messaging: ReturnType<typeof getMessaging>): Promise<void> {
  for (let look = 1; look <= APNS_LOOKS; look += 1) {
    if (await getAPNSToken(messaging)) return;
    if (look < APNS_LOOKS) await new Promise((resolve) => setTimeout(resolve, APNS_LOOK_EVERY_MS));
  }
}

// A launch notification is handed out once per process: the root can mount
// again (Android recreates its activity) while the platform still reports
// the notification that first started the app.
const launchesHandedOut = new Set<string>();
let launchAnswered = false;

async function readLaunchNotification(): Promise<RemoteMessage | null> {
  const message = await getInitialNotification(getMessaging());
  if (message === null) return null;
  const id = message.messageId;
  if (id === undefined ? launchAnswered : launchesHandedOut.has(id)) return null;
  if (id !== undefined) launchesHandedOut.add(id);
  launchAnswered = true;
  return message;
}

function foreground(listener: PushListener, wanted: 'notification' | 'data') {
  return onMessage(getMessaging(), (message) => {
    if (isDataOnly(message) === (wanted === 'data')) listener(message);
  });
}

export const pushMessaging = {
  platformName: Platform.OS,
  getToken: () => getMessagingToken(getMessaging()),
  hasPermission: async () => permitted(await hasPermission(getMessaging())),
  requestPermission: requestNotifications,
  async registerForRemoteMessages() {
    if (Platform.OS !== 'ios') return;
    const messaging = getMessaging();
    // The library registers at start by itself (and warns at each start when
    // asked again); only a device it has not registered is registered here.
    if (!isDeviceRegisteredForRemoteMessages(messaging)) await registerDeviceForRemoteMessages(messaging);
    await waitForAPNSToken(messaging);
  },
  getAPNSToken: async () => (Platform.OS === 'ios' ? getAPNSToken(getMessaging()) : null),
  subscribeToTopic: (topic: string) => subscribeMessagingTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic: string) => unsubscribeMessagingTopic(getMessaging(), topic),
  // Firebase hands every foreground message to one kind of listener; those
  // with a notification part are the notifications, the rest data messages.
  onNotification: (listener: PushListener) => foreground(listener, 'notification'),
  onDataMessage: (listener: PushListener) => foreground(listener, 'data'),
  onNotificationOpened: (listener: PushListener) => onNotificationOpenedApp(getMessaging(), listener),
  onTokenRefresh: (listener: (token: string) => void) => onTokenRefresh(getMessaging(), listener),
  getInitialNotification: readLaunchNotification,
} satisfies PushMessaging;

/**
 * Data messages that arrive while the app is in the background or closed
 * carry nothing the app shows; the handler only has to exist, and before the
 * root mounts, so the platform does not start the app's UI for them.
 */
export function ignoreBackgroundMessages(): void {
  setBackgroundMessageHandler(getMessaging(), async () => undefined);
}

/** The device's registration token. */
export const getToken = pushMessaging.getToken;
export const subscribeToTopic = pushMessaging.subscribeToTopic;
export const unsubscribeFromTopic = pushMessaging.unsubscribeFromTopic;

/** The operating system's name as the platform reports it ("android", "ios"). */
export const platformName: string = Platform.OS;
