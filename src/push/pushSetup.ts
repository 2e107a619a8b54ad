// What AppRoot does with push messaging: register the device, ask for the
// permission to notify, and turn each notification into a dialog that leads to its
// section through the start-up gate. Plain functions over the adapter, so the
// sequences can be checked without rendering the app.
import { debugLog } from '../lib/debugLog';
import { readNotificationData } from './messageShape';
import type { PushMessaging, Unsubscribe } from './messaging/types';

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
  showAlert: ShowAlert;
  /** Re-enters the start-up gate with the notification's post type. */
  enterGate: (postType: string) => void;
  /** Resolves once the navigation container is mounted, so that `enterGate` can act. */
  navigationReady: () => Promise<void>;
};

export type PushSetup = {
  /** Registers, asks for the permission, then installs the listeners. */
  mount(): Promise<void>;
  /** Removes the listeners; a launch notification answered afterwards is dropped. */
  unmount(): void;
};

export function createPushSetup({
  messaging,
  showAlert,
  enterGate,
  navigationReady,
}: PushSetupDeps): PushSetup {
  // Set on unmounting: a launch notification answered afterwards is dropped
  // and no listener is installed any more.
  let unmounted = false;
  let listeners: Unsubscribe[] = [];

  const checkPermission = async () => {
    try {
      if (!(await messaging.hasPermission())) await messaging.requestPermission();
    } catch {
      // Without the answer nothing changes; the next start asks again.
    }
  };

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
              debugLog('preGo:>', fields.post_type);
              enterGate(fields.post_type);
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
      // Following the launch notification navigates, so it is read only once
      // the navigation container can take the route.
      await navigationReady();
      if (unmounted) return;
      const launch = await messaging.getInitialNotification();
      if (unmounted) return;
      if (launch?.data) showAlertWithURL(launch.data, 'not open');
      // Data messages carry nothing the app shows.
      listeners.push(messaging.onDataMessage(() => undefined));
    } catch (error) {
      debugLog('create notification listeners fail', error);
    }
  };

  return {
    async mount() {
      try {
        await messaging.getToken();
        if (messaging.platformName === 'ios') {
          await messaging.registerForRemoteMessages();
          await messaging.getAPNSToken();
        }
        await checkPermission();
        await createNotificationListeners();
      } catch (error) {
        debugLog('push registration fail', error);
      }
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
