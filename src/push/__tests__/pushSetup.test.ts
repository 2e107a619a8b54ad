import * as debug from '../../lib/debugLog';
import { registrationTokenOrEmpty } from '../deviceRegistration';
import { createPushSetup, type ShowAlert } from '../pushSetup';
import type { PushListener, PushMessage, PushMessaging } from '../messaging/types';

const VIDEO = { title: '新影音上架', body: '巡演紀錄第三集', post_type: 'video', post_type_ch: '影音' };

/** A facility that records every call in order and lets the test deliver messages. */
function fakeMessaging(overrides: Partial<PushMessaging> = {}) {
  const calls: string[] = [];
  const listeners: Record<'notification' | 'opened' | 'data' | 'refresh', PushListener[]> = {
    notification: [],
    opened: [],
    data: [],
    refresh: [],
  };
  const listen = (kind: keyof typeof listeners, name: string) => (listener: PushListener) => {
    calls.push(name);
    listeners[kind].push(listener);
    return () => {
      calls.push(`remove ${name}`);
      listeners[kind] = listeners[kind].filter((other) => other !== listener);
    };
  };
  const messaging: PushMessaging = {
    platformName: 'android',
    getToken: async () => {
      calls.push('getToken');
      return 'facility-token';
    },
    hasPermission: async () => {
      calls.push('hasPermission');
      return true;
    },
    requestPermission: async () => {
      calls.push('requestPermission');
      return true;
    },
    registerForRemoteMessages: async () => void calls.push('registerForRemoteMessages'),
    getAPNSToken: async () => {
      calls.push('getAPNSToken');
      return 'apns';
    },
    subscribeToTopic: async () => undefined,
    unsubscribeFromTopic: async () => undefined,
    onNotification: listen('notification', 'onNotification'),
    onNotificationOpened: listen('opened', 'onNotificationOpened'),
    onDataMessage: listen('data', 'onDataMessage'),
    onTokenRefresh: (listener) => listen('refresh', 'onTokenRefresh')(listener as unknown as PushListener),
    getInitialNotification: async () => {
      calls.push('getInitialNotification');
      return null;
    },
    ...overrides,
  };
  const emit = (kind: keyof typeof listeners, message: PushMessage | string) =>
    listeners[kind].forEach((listener) => listener(message as PushMessage));
  return { messaging, calls, listeners, emit };
}

function setupWith(messaging: PushMessaging, navigationReady: () => Promise<void> = async () => undefined) {
  const showAlert = jest.fn<void, Parameters<ShowAlert>>();
  const enterGate = jest.fn<void, [string, number?]>();
  const onTokenRefreshed = jest.fn<void, []>();
  // The device entry "fcmToken": what was written, in order.
  const written: string[] = [];
  const push = createPushSetup({
    messaging,
    tokenEntry: { write: async (token) => void written.push(token) },
    showAlert,
    enterGate,
    navigationReady,
    onTokenRefreshed,
  });
  return { push, showAlert, enterGate, onTokenRefreshed, written };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(debug, 'debugLog').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the permission to notify', () => {
  it.each([
    ['permitted', true, true, ['hasPermission', 'getToken']],
    ['granted on request', false, true, ['hasPermission', 'requestPermission', 'getToken']],
    ['refused', false, false, ['hasPermission', 'requestPermission']],
  ])('registers the device only when notifications are %s', async (_name, has, granted, calls) => {
    const fake = fakeMessaging({
      hasPermission: async () => {
        fake.calls.push('hasPermission');
        return has;
      },
      requestPermission: async () => {
        fake.calls.push('requestPermission');
        return granted;
      },
    });
    const { push } = setupWith(fake.messaging);

    await push.mount();

    expect(fake.calls.slice(fake.calls.indexOf('getInitialNotification') + 1)).toEqual(calls);
  });

  it('a permission request that fails is ignored', async () => {
    const fake = fakeMessaging({
      hasPermission: async () => false,
      requestPermission: async () => {
        throw new Error('no activity');
      },
    });
    const { push } = setupWith(fake.messaging);
    await expect(push.mount()).resolves.toBeUndefined();
    expect(fake.calls).not.toContain('getToken');
  });
});

describe('mounting and unmounting', () => {
  const LISTENERS = ['onNotification', 'onNotificationOpened', 'onDataMessage', 'onTokenRefresh'];
  it.each([
    ['android', [...LISTENERS, 'getInitialNotification', 'hasPermission', 'getToken']],
    [
      'ios',
      [
        ...LISTENERS,
        'getInitialNotification',
        'hasPermission',
        'registerForRemoteMessages',
        'getAPNSToken',
        'getToken',
      ],
    ],
  ])(
    'on %s installs the listeners and reads the launch notification, then registers',
    async (platformName, order) => {
      const fake = fakeMessaging({ platformName });
      const { push } = setupWith(fake.messaging);

      await push.mount();

      expect(fake.calls).toEqual(order);
      expect(Object.values(fake.listeners).map((installed) => installed.length)).toEqual([1, 1, 1, 1]);
    },
  );

  it.each([
    [
      'the token read throws (Android offline)',
      'android',
      {
        getToken: async () => {
          throw new Error('SERVICE_NOT_AVAILABLE');
        },
      },
    ],
    ['iOS has no APNs token yet', 'ios', { getAPNSToken: async () => null }],
    [
      'the APNs registration times out',
      'ios',
      {
        registerForRemoteMessages: async () => {
          throw new Error('registration-timeout');
        },
      },
    ],
  ] as [string, string, Partial<PushMessaging>][])(
    'when %s, the listeners and the launch dialog still come, and the next start asks again',
    async (_case, platformName, broken) => {
      const fake = fakeMessaging({
        platformName,
        getInitialNotification: async () => ({ data: VIDEO }),
        ...broken,
      });
      const { push, showAlert } = setupWith(fake.messaging);

      await push.mount();

      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(fake.listeners.notification).toHaveLength(1);
      expect(fake.listeners.opened).toHaveLength(1);
      expect(log).toHaveBeenCalledWith('push token fail', expect.any(Error));
      // The next start asks again.
      const next = fakeMessaging({ platformName });
      await setupWith(next.messaging).push.mount();
      expect(next.calls).toContain('getToken');
    },
  );

  it('keeps each token in the device entry, and lets the member’s device subscribe again when it is refreshed', async () => {
    const fake = fakeMessaging();
    const { push, onTokenRefreshed, written } = setupWith(fake.messaging);
    await push.mount();
    expect(written).toEqual(['facility-token']);
    expect(onTokenRefreshed).not.toHaveBeenCalled();

    fake.emit('refresh', 'new-token');

    expect(written).toEqual(['facility-token', 'new-token']);
    expect(onTokenRefreshed).toHaveBeenCalledTimes(1);
  });

  it('removes the four listeners on unmounting', async () => {
    const fake = fakeMessaging();
    const { push } = setupWith(fake.messaging);
    await push.mount();
    fake.calls.length = 0;

    push.unmount();

    expect(fake.calls).toEqual([
      'remove onNotification',
      'remove onNotificationOpened',
      'remove onDataMessage',
      'remove onTokenRefresh',
    ]);
    expect(Object.values(fake.listeners).flat()).toEqual([]);
  });

  it('reads the launch notification only once navigation is ready', async () => {
    const fake = fakeMessaging();
    let ready!: () => void;
    const { push } = setupWith(fake.messaging, () => new Promise<void>((resolve) => (ready = resolve)));

    const mounted = push.mount();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.calls).not.toContain('getInitialNotification');
    ready();
    await mounted;

    expect(fake.calls.slice(fake.calls.indexOf('getInitialNotification'))).toEqual([
      'getInitialNotification',
      'hasPermission',
      'getToken',
    ]);
  });

  it('unmounted before the launch answer: nothing is shown and no listener is left', async () => {
    let answer!: (message: PushMessage | null) => void;
    const fake = fakeMessaging({
      getInitialNotification: () => new Promise((resolve) => (answer = resolve)),
    });
    const { push, showAlert } = setupWith(fake.messaging);

    const mounted = push.mount();
    await new Promise((resolve) => setTimeout(resolve, 0));
    push.unmount();
    answer({ data: VIDEO });
    await mounted;

    expect(showAlert).not.toHaveBeenCalled();
    expect(Object.values(fake.listeners).flat()).toEqual([]);
  });
});

describe('notifications', () => {
  async function mounted(overrides: Partial<PushMessaging> = {}) {
    const fake = fakeMessaging(overrides);
    const setup = setupWith(fake.messaging);
    await setup.push.mount();
    return { ...fake, ...setup };
  }

  it('shows the dialog for a foreground notification, from its data part', async () => {
    const { emit, showAlert } = await mounted();

    emit('notification', { notification: { title: '顯示的標題', body: '顯示的內容' }, data: VIDEO });

    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = showAlert.mock.calls[0];
    expect([title, message]).toEqual(['新影音上架', '巡演紀錄第三集']);
    expect(buttons.map((button) => button.text)).toEqual(['取消', '前往影音']);
    expect(options).toEqual({ cancelable: false });
    expect(log).toHaveBeenCalledWith('onNotification:foreground');
  });

  it('取消 does nothing; 前往 re-enters the gate with the post type', async () => {
    const { emit, showAlert, enterGate } = await mounted();
    emit('notification', { notification: {}, data: VIDEO });
    const [cancel, go] = showAlert.mock.calls[0][2];

    cancel.onPress?.();
    expect(enterGate).not.toHaveBeenCalled();
    go.onPress?.();
    expect(enterGate.mock.calls).toEqual([['video', undefined]]);
    expect(log).toHaveBeenCalledWith('preGo:>', 'video', undefined);
  });

  it.each([
    ['a number', 42, 42],
    ['its text', '42', 42],
    ['zero', 0, undefined],
    ['a negative number', -4, undefined],
    ['a fraction', 4.5, undefined],
    ['text that is not a whole number', '4a', undefined],
    ['an empty text', '', undefined],
  ])('前往 with post_id as %s re-enters the gate with the post id %s', async (_name, postId, expected) => {
    const { emit, showAlert, enterGate } = await mounted();
    emit('notification', { notification: {}, data: { ...VIDEO, post_id: postId } });

    showAlert.mock.calls[0][2][1].onPress?.();

    expect(enterGate.mock.calls).toEqual([['video', expected]]);
  });

  it.each([
    ['no data part', { notification: { title: '新影音上架' } }],
    ['data without post_type_ch', { data: { title: 't', body: 'b', post_type: 'video' } }],
    ['data with a number for a title', { data: { ...VIDEO, title: 3 } }],
  ])('a foreground notification with %s shows nothing and is logged', async (_name, message) => {
    const { emit, showAlert } = await mounted();

    emit('notification', message);

    expect(showAlert).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('showAlertWithURL: no usable data', 'foreground');
  });

  it('an opened notification shows its dialog; one without data shows nothing', async () => {
    const { emit, showAlert } = await mounted();

    emit('opened', { notification: { title: 'x' } });
    expect(showAlert).not.toHaveBeenCalled();
    emit('opened', { data: VIDEO });
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('the launch notification shows its dialog', async () => {
    const { showAlert } = await mounted({
      getInitialNotification: async () => ({
        data: { ...VIDEO, post_type: 'diary', post_type_ch: '部落格' },
      }),
    });

    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert.mock.calls[0][2][1].text).toBe('前往部落格');
  });

  it('a data part with its post type but no body shows the dialog with an empty message', async () => {
    const { emit, showAlert } = await mounted();
    const { body: _body, ...withoutBody } = VIDEO;

    emit('notification', { notification: {}, data: withoutBody });

    expect(showAlert.mock.calls[0].slice(0, 2)).toEqual(['新影音上架', '']);
  });

  it('data messages show nothing', async () => {
    const { emit, showAlert } = await mounted();
    emit('data', { data: VIDEO });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a second notification while a dialog shows opens a second dialog', async () => {
    const { emit, showAlert } = await mounted();
    emit('notification', { notification: {}, data: VIDEO });
    emit('notification', { notification: {}, data: { ...VIDEO, post_type: 'news', post_type_ch: '新聞' } });
    expect(showAlert.mock.calls.map((call) => call[2][1].text)).toEqual(['前往影音', '前往新聞']);
  });
});

describe('the token sent at sign-in and sign-up', () => {
  const offline = async (): Promise<string> => {
    throw new Error('SERVICE_NOT_AVAILABLE');
  };
  it.each<[string, () => Promise<string>, string, string]>([
    ['the facility’s, when it gives one', async () => 'facility-token', 'kept-token', 'facility-token'],
    ['the kept one, when the facility fails', offline, 'kept-token', 'kept-token'],
    ['the kept one, when the facility gives an empty one', async () => '', 'kept-token', 'kept-token'],
    ['an empty one, when neither has any', offline, '', ''],
  ])('is %s', async (_case, facility, kept, sent) => {
    expect(await registrationTokenOrEmpty(facility, { read: async () => kept })).toBe(sent);
  });
});
