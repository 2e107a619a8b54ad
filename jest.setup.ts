// Native modules are mocked here, once, with the libraries' own mocks where they ship one.

// The link host every build has (the build stops without one): the phones'
// player and frame pages are based on it.
process.env.EXPO_PUBLIC_DEEP_LINK_HOST ??= 'app.zelni920.demo';
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  // Each entry keeps the keychain accessibility it was last written with: as
  // the library does, writing an existing entry updates its value and, when
  // the write names one, its accessibility.
  const store = new Map<string, string>();
  const accessibility = new Map<string, unknown>();
  return {
    __store: store,
    __accessibility: accessibility,
    AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string, options?: { keychainAccessible?: unknown }) => {
      if (options?.keychainAccessible !== undefined) accessibility.set(key, options.keychainAccessible);
      else if (!store.has(key)) accessibility.set(key, 'WHEN_UNLOCKED');
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
      accessibility.delete(key);
    }),
  };
});

jest.mock('@react-native-firebase/messaging', () => {
  // One instance whose methods tests inspect; the modular functions the app
  // calls pass through to it. Each listener gets its own jest.fn remover.
  const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };
  const instance = {
    getToken: jest.fn(async () => 'test-fcm-token'),
    hasPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
    requestPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
    subscribeToTopic: jest.fn(async (_topic: string) => undefined),
    unsubscribeFromTopic: jest.fn(async (_topic: string) => undefined),
    onMessage: jest.fn((_listener: (message: unknown) => void) => jest.fn()),
    onNotificationOpenedApp: jest.fn((_listener: (message: unknown) => void) => jest.fn()),
    onTokenRefresh: jest.fn((_listener: (token: string) => void) => jest.fn()),
    getInitialNotification: jest.fn(async (): Promise<unknown> => null),
    setBackgroundMessageHandler: jest.fn(),
    isDeviceRegisteredForRemoteMessages: true,
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    getAPNSToken: jest.fn(async (): Promise<string | null> => null),
  };
  const call =
    (name: keyof typeof instance) =>
    (_messaging: unknown, ...args: unknown[]) =>
      (instance[name] as (...inner: unknown[]) => unknown)(...args);
  return {
    __esModule: true,
    AuthorizationStatus,
    getMessaging: () => instance,
    // The namespaced entry, messaging(), gives the same instance.
    default: Object.assign(() => instance, { AuthorizationStatus }),
    getToken: call('getToken'),
    hasPermission: call('hasPermission'),
    requestPermission: call('requestPermission'),
    subscribeToTopic: call('subscribeToTopic'),
    unsubscribeFromTopic: call('unsubscribeFromTopic'),
    onMessage: call('onMessage'),
    onNotificationOpenedApp: call('onNotificationOpenedApp'),
    onTokenRefresh: call('onTokenRefresh'),
    getInitialNotification: call('getInitialNotification'),
    setBackgroundMessageHandler: call('setBackgroundMessageHandler'),
    registerDeviceForRemoteMessages: call('registerDeviceForRemoteMessages'),
    getAPNSToken: call('getAPNSToken'),
    isDeviceRegisteredForRemoteMessages: () => instance.isDeviceRegisteredForRemoteMessages,
  };
});

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    revokeAccess: jest.fn(async () => null),
    signOut: jest.fn(async () => null),
    hasPreviousSignIn: jest.fn(() => false),
  },
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// The keyboard library's own mock: its provider, and a plain scroll view for its keyboard-aware one.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// The photo viewer's paging and zoom run on the phones' UI thread, which tests
// don't have: the gallery stands in with the page it opens at, keeping its props.
jest.mock('react-native-zoom-toolkit', () => {
  function Gallery<T>(props: {
    data: T[];
    initialIndex?: number;
    renderItem: (item: T, index: number) => unknown;
  }) {
    const index = props.initialIndex ?? 0;
    return index < props.data.length ? props.renderItem(props.data[index], index) : null;
  }
  return { Gallery };
});

// Gesture handler's own mock of its native module (stacks and top tabs use it).
require('react-native-gesture-handler/jestSetup');

// The kept records' SQLite key-value store, in memory.
jest.mock('expo-sqlite/kv-store', () => {
  class SQLiteStorage {
    private entries = new Map<string, string>();
    getItemAsync = async (key: string) => this.entries.get(key) ?? null;
    setItemAsync = async (key: string, value: string) => {
      this.entries.set(key, value);
    };
    removeItemAsync = async (key: string) => this.entries.delete(key);
    getAllKeysAsync = async () => [...this.entries.keys()];
  }
  return { SQLiteStorage };
});

jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// The device calendar, in memory: tests set `__device.granted` and the
// calendars, and read the events created (the fan may delete one again).
jest.mock('expo-calendar', () => {
  const device = {
    granted: true,
    events: new Map<string, Record<string, unknown>>(),
    calendars: [] as { id: string; allowsModifications: boolean; isPrimary?: boolean; isVisible?: boolean }[],
  };
  const calendarOf = (fields: { id: string }) => ({
    ...fields,
    createEvent: jest.fn(async (details: Record<string, unknown>) => {
      const event = { ...details, id: `device-${device.events.size + 1}`, calendarId: fields.id };
      device.events.set(event.id, event);
      return event;
    }),
  });
  return {
    __device: device,
    requestCalendarPermissions: jest.fn(async () => ({
      granted: device.granted,
      status: device.granted ? 'granted' : 'denied',
    })),
    getDefaultCalendarSync: jest.fn(() => calendarOf({ id: 'ios-default' })),
    getCalendars: jest.fn(async () => device.calendars.map(calendarOf)),
    ExpoCalendarEvent: {
      get: jest.fn(async (id: string) => {
        const event = device.events.get(id);
        if (event === undefined) throw new Error(`no event ${id}`);
        return event;
      }),
    },
  };
});
