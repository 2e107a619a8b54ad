import * as debug from '../../lib/debugLog';
import { createPushSetup, type ShowAlert } from '../pushSetup';
import type { PushListener, PushMessage, PushMessaging } from '../messaging/types';

const VIDEO = { title: '新影音上架', body: '巡演紀錄第三集', post_type: 'video', post_type_ch: '影音' };

/** A facility that records every call in order and lets the test deliver messages. */
function fakeMessaging(overrides: Partial<PushMessaging> = {}) {
  const calls: string[] = [];
  const listeners: Record<'notification' | 'opened' | 'data', PushListener[]> = {
    notification: [],
    opened: [],
    data: [],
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
    getInitialNotification: async () => {
      calls.push('getInitialNotification');
      return null;
    },
    ...overrides,
  };
  const emit = (kind: keyof typeof listeners, message: PushMessage) =>
    listeners[kind].forEach((listener) => listener(message));
  return { messaging, calls, listeners, emit };
}

function setupWith(messaging: PushMessaging, navigationReady: () => Promise<void> = async () => undefined) {
  const showAlert = jest.fn<void, Parameters<ShowAlert>>();
  const enterGate = jest.fn<void, [string]>();
  const push = createPushSetup({ messaging, showAlert, enterGate, navigationReady });
  return { push, showAlert, enterGate };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(debug, 'debugLog').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the permission to notify', () => {
  const installed = ['onNotification', 'onNotificationOpened', 'getInitialNotification', 'onDataMessage'];

  it.each([
    ['permitted: nothing is asked', async () => true, async () => true, ['hasPermission']],
    [
      'not permitted: it is asked for',
      async () => false,
      async () => true,
      ['hasPermission', 'requestPermission'],
    ],
    ['refused on request', async () => false, async () => false, ['hasPermission', 'requestPermission']],
    [
      'a request that fails',
      async () => false,
      async () => {
        throw new Error('no activity');
      },
      ['hasPermission'],
    ],
  ])('%s, and the listeners are installed', async (_name, hasPermission, requestPermission, asked) => {
    const fake = fakeMessaging();
    const { push } = setupWith({
      ...fake.messaging,
      hasPermission: async () => {
        fake.calls.push('hasPermission');
        return hasPermission();
      },
      requestPermission: async () => {
        const granted = await requestPermission();
        fake.calls.push('requestPermission');
        return granted;
      },
    });

    await push.mount();

    expect(fake.calls).toEqual(['getToken', ...asked, ...installed]);
  });
});

describe('mounting and unmounting', () => {
  it.each([
    [
      'android',
      [
        'getToken',
        'hasPermission',
        'onNotification',
        'onNotificationOpened',
        'getInitialNotification',
        'onDataMessage',
      ],
    ],
    [
      'ios',
      [
        'getToken',
        'registerForRemoteMessages',
        'getAPNSToken',
        'hasPermission',
        'onNotification',
        'onNotificationOpened',
        'getInitialNotification',
        'onDataMessage',
      ],
    ],
  ])('on %s registers, then installs the listeners in order', async (platformName, order) => {
    const fake = fakeMessaging({ platformName });
    const { push } = setupWith(fake.messaging);

    await push.mount();

    expect(fake.calls).toEqual(order);
    expect(Object.values(fake.listeners).map((installed) => installed.length)).toEqual([1, 1, 1]);
  });

  it('removes the three listeners on unmounting', async () => {
    const fake = fakeMessaging();
    const { push } = setupWith(fake.messaging);
    await push.mount();
    fake.calls.length = 0;

    push.unmount();

    expect(fake.calls).toEqual([
      'remove onNotification',
      'remove onNotificationOpened',
      'remove onDataMessage',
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

    expect(fake.calls.slice(-2)).toEqual(['getInitialNotification', 'onDataMessage']);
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

  it('a registration failure is logged and installs nothing further', async () => {
    const fake = fakeMessaging({
      getToken: async () => {
        throw new Error('SERVICE_NOT_AVAILABLE');
      },
    });
    const { push } = setupWith(fake.messaging);

    await push.mount();

    expect(Object.values(fake.listeners).flat()).toEqual([]);
    expect(log).toHaveBeenCalledWith('push registration fail', expect.any(Error));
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
    expect(enterGate.mock.calls).toEqual([['video']]);
    expect(log).toHaveBeenCalledWith('preGo:>', 'video');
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

  it('the launch notification shows its dialog, then the data listener is installed', async () => {
    const { showAlert, calls } = await mounted({
      getInitialNotification: async () => ({
        data: { ...VIDEO, post_type: 'diary', post_type_ch: '部落格' },
      }),
    });

    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert.mock.calls[0][2][1].text).toBe('前往部落格');
    expect(calls.at(-1)).toBe('onDataMessage');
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
