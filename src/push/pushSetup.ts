// What AppRoot does with push messaging: register the device and keep its
// token in the device entry, ask for the permission to notify, and turn each notification into a dialog that leads to its
// section through the start-up gate. Plain functions over the adapter, so the
// sequences can be checked without rendering the app.
import { debugLog } from '../lib/debugLog';
import { readNotificationData } from './messageShape';
import type { PushMessaging, Unsubscribe } from './messaging/types';
import type { PushTokenEntry } from './tokenEntry/types';

type DialogButton = { text: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };

export type ShowAlert = (
  title: string,
  message: string | undefined,
  buttons: DialogButton[],
  options: { cancelable: boolean },
) => void;

type NotificationSource = 'foreground' | 'bg' | 'not open';

export type PushSetupDeps = {
  messaging: PushMessaging;
  /** The device entry written with each registration token and each refreshed one. */
  tokenEntry: Pick<PushTokenEntry, 'write'>;
  showAlert: ShowAlert;
  /** Re-enters the start-up gate with the notification's post type (and post, if it names one). */
  enterGate: (postType: string, postId?: number) => void;
  /** Resolves once the navigation container is mounted, so that `enterGate` can act. */
  navigationReady: () => Promise<void>;
  /**
   * A new registration token has been stored. A refreshed token has lost the
   * old one's topics, so a signed-in member's device subscribes again here.
   */
  onTokenRefreshed: () => void;
};

export type PushSetup = {
  /**
   * Installs the listeners and answers the launch notification, then asks for
   * the permission and the registration token.
   */
  mount(): Promise<void>;
  /** Removes the listeners; a launch notification answered afterwards is dropped. */
  unmount(): void;
};

export function createPushSetup({
  messaging,
  tokenEntry,
  showAlert,
  enterGate,
  navigationReady,
  onTokenRefreshed,
}: PushSetupDeps): PushSetup {
  // Set on unmounting: a launch notification answered afterwards is dropped
  // and no listener is installed any more.
  let unmounted = false;
  let listeners: Unsubscribe[] = [];

  const showAlertWithURL = (data: unknown, source: NotificationSource) => {
    const fields = readNotificationData(data);
    if (fields === null) {
      debugLog('showAlertWithURL: no usable data', source);
      return;
    }
    try {
      showAlert(
        fields.title,
        fields.body,
        [
          { text: '取消', style: 'cancel' },
          {
            text: `前往${fields.post_type_ch}`,
            onPress: () => {
              debugLog('preGo:>', fields.post_type, fields.post_id);
              enterGate(fields.post_type, fields.post_id);
            },
          },
        ],
        // The fan must choose: no tap outside or back action closes it.
        { cancelable: false },
      );
    } catch (error) {
      debugLog('showAlertWithURL fail', source, error);
    }
  };

  const createNotificationListeners = async () => {
    if (unmounted) return;
    try {
      listeners.push(
        messaging.onNotification((notification) => {
          showAlertWithURL(notification.data, 'foreground');
          debugLog('onNotification:foreground');
        }),
      );
      listeners.push(
        messaging.onNotificationOpened((opened) => {
          if (opened.data) showAlertWithURL(opened.data, 'bg');
        }),
      );
      // Data messages carry nothing the app shows.
      listeners.push(messaging.onDataMessage(() => undefined));
      // A refreshed token replaces the kept one, and has lost the old one's topic.
      listeners.push(
        messaging.onTokenRefresh((token) => {
          void tokenEntry.write(token);
          try {
            onTokenRefreshed();
          } catch (error) {
            debugLog('after push token refresh fail', error);
          }
        }),
      );
      // Following the launch notification navigates, so it is read only once
      // the navigation container can take the route.
      await navigationReady();
      if (unmounted) return;
      const launch = await messaging.getInitialNotification();
      if (unmounted) return;
      if (launch?.data) showAlertWithURL(launch.data, 'not open');
    } catch (error) {
      debugLog('create notification listeners fail', error);
    }
  };

  // Registers the device with the messaging facility. iOS vends no messaging
  // token before APNs has given the device one.
  const registerDevice = async () => {
    try {
      if (messaging.platformName === 'ios') {
        await messaging.registerForRemoteMessages();
        if (!(await messaging.getAPNSToken())) throw new Error('no APNs token yet');
      }
      await tokenEntry.write(await messaging.getToken());
    } catch (error) {
      // The next start asks again; sign-in falls back on the kept token.
      debugLog('push token fail', error);
    }
  };

  const checkPermission = async () => {
    try {
      if ((await messaging.hasPermission()) || (await messaging.requestPermission())) await registerDevice();
    } catch {
      // Without the answer nothing is registered; the next start asks again.
    }
  };

  return {
    // The listeners and the launch notification come first: a fan who taps a
    // notification gets its dialog even when no token can be had (iOS before
    // APNs has answered, Android offline).
    async mount() {
      await createNotificationListeners();
      if (unmounted) return;
      await checkPermission();
    },

    unmount() {
      unmounted = true;
      try {
        listeners.forEach((remove) => remove());
      } catch (error) {
        debugLog('remove push listeners fail', error);
      }
      listeners = [];
    },
  };
}
