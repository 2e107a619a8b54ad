// What AppRoot does with push messaging: register the device, keep its token
// on the device, and turn each notification into a dialog that leads to its
// section through the start-up gate. Plain functions over the adapter, so the
// sequences can be checked without rendering the app.
import { debugLog } from '../lib/debugLog';
import { readNotificationData } from './messageShape';
import type { PushMessage, PushMessaging, Unsubscribe } from './messaging/types';

/** The device's registration token, as plain text, in the key-value store. */
export const FCM_TOKEN_KEY = 'fcmToken';

export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

type DialogButton = { text: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };

export type ShowAlert = (
  title: string,
  message: string | undefined,
  buttons: DialogButton[],
  options: { cancelable: boolean },
) => void;

export type NotificationSource = 'foreground' | 'bg' | 'not open';

export type PushSetupDeps = {
  messaging: PushMessaging;
  storage: KeyValueStore;
  showAlert: ShowAlert;
  /** Re-enters the start-up gate with the notification's post type. */
  enterGate: (postType: string) => void;
  /** Resolves once the navigation container is mounted, so that `enterGate` can act. */
  navigationReady: () => Promise<void>;
  /**
   * A new registration token has been stored. A refreshed token has lost the
   * old one's topics, so a signed-in member's device subscribes again here.
   */
  onTokenRefreshed: () => void;
};

export type PushSetup = {
  notificationListener: Unsubscribe | null;
  notificationOpenedListener: Unsubscribe | null;
  messageListener: Unsubscribe | null;
  tokenRefreshListener: Unsubscribe | null;
  mount(): Promise<void>;
  unmount(): void;
  checkPermission(): Promise<void>;
  requestPermission(): Promise<void>;
  getToken(): Promise<void>;
  createNotificationListeners(): Promise<void>;
  showNotif(notification: PushMessage, source: NotificationSource): void;
  showAlertWithURL(data: unknown, source: NotificationSource): void;
  _gotoPage(postType: string): void;
};

export function createPushSetup({
  messaging,
  storage,
  showAlert,
  enterGate,
  navigationReady,
  onTokenRefreshed,
}: PushSetupDeps): PushSetup {
  // Set on unmounting: a launch notification answered afterwards is dropped
  // and no listener is installed any more.
  let unmounted = false;

  const setup: PushSetup = {
    notificationListener: null,
    notificationOpenedListener: null,
    messageListener: null,
    tokenRefreshListener: null,

    // The listeners and the launch notification come first: a fan who taps a
    // notification gets its dialog even when no token can be had (iOS before
    // APNs has answered, Android offline). The token is asked for afterwards;
    // its failure is logged and the next start asks again.
    async mount() {
      await setup.createNotificationListeners();
      if (unmounted) return;
      await setup.checkPermission();
    },

    unmount() {
      unmounted = true;
      try {
        setup.notificationListener?.();
        setup.notificationOpenedListener?.();
        setup.messageListener?.();
        setup.tokenRefreshListener?.();
      } catch (error) {
        debugLog('remove push listeners fail', error);
      }
      setup.notificationListener = null;
      setup.notificationOpenedListener = null;
      setup.messageListener = null;
      setup.tokenRefreshListener = null;
    },

    async checkPermission() {
      try {
        if (await messaging.hasPermission()) await setup.getToken();
        else await setup.requestPermission();
      } catch {
        // Without the answer nothing is registered; the next start asks again.
      }
    },

    async requestPermission() {
      try {
        if (await messaging.requestPermission()) await setup.getToken();
      } catch {
        // A refusal leaves the device without a stored token.
      }
    },

    async getToken() {
      try {
        // iOS vends no messaging token before APNs has given the device one.
        if (messaging.platformName === 'ios') {
          await messaging.registerForRemoteMessages();
          if (!(await messaging.getAPNSToken())) throw new Error('no APNs token yet');
        }
        let fcmToken = await storage.getItem(FCM_TOKEN_KEY);
        if (!fcmToken) fcmToken = await messaging.getToken();
        await storage.setItem(FCM_TOKEN_KEY, fcmToken);
      } catch (error) {
        // The entry stays as it was, so the next start asks again; sign-in asks the facility itself.
        debugLog('push token fail', error);
      }
    },

    async createNotificationListeners() {
      if (unmounted) return;
      try {
        setup.notificationListener = messaging.onNotification((notification) => {
          setup.showNotif(notification, 'foreground');
          debugLog('onNotification:foreground');
        });
        setup.notificationOpenedListener = messaging.onNotificationOpened((opened) => {
          if (opened.data) setup.showAlertWithURL(opened.data, 'bg');
        });
        // Data messages carry nothing the app shows.
        setup.messageListener = messaging.onDataMessage(() => undefined);
        setup.tokenRefreshListener = messaging.onTokenRefresh((fcmToken) => {
          storage
            .setItem(FCM_TOKEN_KEY, fcmToken)
            .catch((error: unknown) => debugLog('store refreshed push token fail', error));
          try {
            onTokenRefreshed();
          } catch (error) {
            debugLog('after push token refresh fail', error);
          }
        });
        // Following the launch notification navigates, so it is read only once
        // the navigation container can take the route.
        await navigationReady();
        if (unmounted) return;
        const launch = await messaging.getInitialNotification();
        if (unmounted) return;
        if (launch?.data) setup.showAlertWithURL(launch.data, 'not open');
      } catch (error) {
        debugLog('create notification listeners fail', error);
      }
    },

    showNotif(notification, source) {
      setup.showAlertWithURL(notification.data, source);
    },

    showAlertWithURL(data, source) {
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
                debugLog('preGo:>', fields.post_type);
                setup._gotoPage(fields.post_type);
              },
            },
          ],
          // The fan must choose: no tap outside or back action closes it.
          { cancelable: false },
        );
      } catch (error) {
        debugLog('showAlertWithURL fail', source, error);
      }
    },

    _gotoPage(postType) {
      enterGate(postType);
    },
  };
  return setup;
}
