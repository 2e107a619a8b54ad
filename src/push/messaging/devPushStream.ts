// The web build's notifications: the local back end's server-sent event
// stream stands for the push facility. Its event names are the facility's
// kinds: `notification` (arrived in the foreground), `opened` (opened from
// the background), `launch` (started the app; held by the back end for the
// next app that connects and sent as its first event) and `ready` (the first
// event when nothing started the app). Each event's data is one message as
// the facility shapes it.
import { debugLog } from '../../lib/debugLog';
import { isDataOnly, parsePushMessage } from '../messageShape';
import type { PushListener, PushMessage, PushMessaging, Unsubscribe } from './types';

export type StreamEvent = { data?: unknown };

/** The part of `EventSource` the stream uses. */
export type EventStream = {
  addEventListener(type: string, listener: (event: StreamEvent) => void): void;
  close(): void;
};

export type OpenStream = (url: string) => EventStream;

export type DevPushStream = Pick<
  PushMessaging,
  'onNotification' | 'onNotificationOpened' | 'onDataMessage' | 'getInitialNotification'
>;

const openEventSource: OpenStream = (url) => new EventSource(url);

/** A stream that is opened with the first listener or question; an empty `url` receives nothing. */
export function createDevPushStream(url: string, open: OpenStream = openEventSource): DevPushStream {
  const listeners = {
    notification: new Set<PushListener>(),
    opened: new Set<PushListener>(),
    data: new Set<PushListener>(),
  };
  let source: EventStream | null = null;
  // Undefined until the stream's first event says whether a notification started the app.
  let launch: { message: PushMessage | null } | undefined;
  let launchAsked = false;
  const waiting: ((message: PushMessage | null) => void)[] = [];

  const settleLaunch = (message: PushMessage | null): boolean => {
    if (launch !== undefined) return false;
    launch = { message };
    waiting.splice(0).forEach((resolve) => resolve(message));
    closeIfIdle();
    return true;
  };

  const deliver = (targets: Set<PushListener>, message: PushMessage): void => {
    [...targets].forEach((listener) => listener(message));
  };

  const receive = (kind: 'notification' | 'opened' | 'launch', event: StreamEvent): void => {
    const message = typeof event.data === 'string' ? parsePushMessage(event.data) : null;
    if (message === null) {
      debugLog('push event is not a message, nothing shown', kind);
      if (kind === 'launch') settleLaunch(null);
      return;
    }
    if (kind === 'launch') {
      // Only the stream's first event can tell what started the app.
      if (!settleLaunch(message)) debugLog('launch event after start-up ignored');
    } else if (kind === 'opened') {
      deliver(listeners.opened, message);
    } else {
      deliver(isDataOnly(message) ? listeners.data : listeners.notification, message);
    }
  };

  const ensureOpen = (): void => {
    if (source !== null || url === '') return;
    source = open(url);
    source.addEventListener('notification', (event) => receive('notification', event));
    source.addEventListener('opened', (event) => receive('opened', event));
    source.addEventListener('launch', (event) => receive('launch', event));
    source.addEventListener('ready', () => settleLaunch(null));
    // A stream that cannot be reached started nothing; the browser keeps retrying.
    source.addEventListener('error', () => settleLaunch(null));
  };

  const closeIfIdle = (): void => {
    const idle = Object.values(listeners).every((set) => set.size === 0);
    if (source !== null && idle && waiting.length === 0) {
      source.close();
      source = null;
    }
  };

  const listen =
    (targets: Set<PushListener>) =>
    (listener: PushListener): Unsubscribe => {
      // Each call gets its own entry, so one function added twice is removed once per handle.
      const entry: PushListener = (message) => listener(message);
      targets.add(entry);
      ensureOpen();
      return () => {
        targets.delete(entry);
        closeIfIdle();
      };
    };

  return {
    onNotification: listen(listeners.notification),
    onNotificationOpened: listen(listeners.opened),
    onDataMessage: listen(listeners.data),
    async getInitialNotification() {
      if (launchAsked || url === '') return null;
      launchAsked = true;
      ensureOpen();
      if (launch !== undefined) return launch.message;
      return new Promise<PushMessage | null>((resolve) => waiting.push(resolve));
    },
  };
}
