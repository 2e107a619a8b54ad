// The push-messaging facility as the app uses it. The phones reach Firebase
// Cloud Messaging (index.ts); the web build listens to the local back end's
// event stream (index.web.ts). Both satisfy `PushMessaging`.

/** A message as the facility delivers it; the app reads only `data`. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

export type PushListener = (message: PushMessage) => void;

export type PushMessaging = {
  /** The operating system's name as the platform reports it ("android", "ios", "web"). */
  platformName: string;
  /** The device's registration token. */
  getToken(): Promise<string>;
  /** Whether notifications may be shown. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves true when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  /** iOS: registers for remote notifications if need be and waits, bounded, for the APNs token (nothing elsewhere). */
  registerForRemoteMessages(): Promise<void>;
  /** iOS: the APNs token, once registered (null elsewhere). */
  getAPNSToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** A notification arriving while the app is in the foreground. */
  onNotification(listener: PushListener): Unsubscribe;
  /** A notification the user opened while the app was in the background. */
  onNotificationOpened(listener: PushListener): Unsubscribe;
  /** A message without a notification part (data only). */
  onDataMessage(listener: PushListener): Unsubscribe;
  /** The registration token changed (the old one no longer reaches the device). */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The notification that started the app; answered once, later calls give null. */
  getInitialNotification(): Promise<PushMessage | null>;
};
