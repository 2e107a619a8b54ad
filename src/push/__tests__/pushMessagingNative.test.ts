import { getMessaging } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import * as native from '../messaging/index';

describe('push messaging on the phones', () => {
  type Listener = (message: unknown) => void;
  const library = getMessaging() as unknown as {
    onMessage: jest.Mock<() => void, [Listener]>;
    hasPermission: jest.Mock;
    requestPermission: jest.Mock;
    getInitialNotification: jest.Mock;
    registerDeviceForRemoteMessages: jest.Mock;
    getAPNSToken: jest.Mock;
    isDeviceRegisteredForRemoteMessages: boolean;
  };
  const DATA = { title: '新影音上架', body: '巡演紀錄第三集', post_type: 'video', post_type_ch: '影音' };

  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    jest.restoreAllMocks();
    library.isDeviceRegisteredForRemoteMessages = true;
  });

  it('tells foreground notifications from data messages', () => {
    const notification = jest.fn();
    const data = jest.fn();
    native.pushMessaging.onNotification(notification);
    native.pushMessaging.onDataMessage(data);
    const deliver = (message: unknown) =>
      library.onMessage.mock.calls.forEach(([listener]) => listener(message));

    deliver({ notification: { title: 't' }, data: DATA });
    deliver({ data: DATA });

    expect(notification.mock.calls).toEqual([[{ notification: { title: 't' }, data: DATA }]]);
    expect(data.mock.calls).toEqual([[{ data: DATA }]]);
  });

  it.each([
    [-1, false],
    [0, false],
    [1, true],
    [2, true],
  ])('an authorization status %s means permitted: %s', async (status, permitted) => {
    library.hasPermission.mockResolvedValueOnce(status);
    await expect(native.pushMessaging.hasPermission()).resolves.toBe(permitted);
  });

  it.each([
    [33, 'granted', true],
    [33, 'never_ask_again', false],
    [31, 'denied', true],
  ])(
    'Android %s asks for the notification permission itself (answer %s)',
    async (version, answer, granted) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);

      await expect(native.pushMessaging.requestPermission()).resolves.toBe(granted);
      expect(request).toHaveBeenCalledTimes(version >= 33 ? 1 : 0);
      expect(library.requestPermission).not.toHaveBeenCalled();
    },
  );

  it('hands out the notification that started the app once, however often it is asked', async () => {
    library.getInitialNotification.mockResolvedValue({ messageId: 'm-1', data: DATA });
    await expect(native.pushMessaging.getInitialNotification()).resolves.toEqual({
      messageId: 'm-1',
      data: DATA,
    });
    await expect(native.pushMessaging.getInitialNotification()).resolves.toBeNull();
    library.getInitialNotification.mockResolvedValue({ messageId: 'm-2', data: DATA });
    await expect(native.pushMessaging.getInitialNotification()).resolves.toEqual({
      messageId: 'm-2',
      data: DATA,
    });
  });

  describe('registering on iOS', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
    afterEach(() => {
      jest.useRealTimers();
      library.getAPNSToken.mockResolvedValue(null);
    });

    // The library registers at start and warns when asked again.
    it.each([
      ['ios', true, 0],
      ['ios', false, 1],
      ['android', false, 0],
    ])('on %s, registered already %s: registers %s times', async (os, registered, times) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      library.isDeviceRegisteredForRemoteMessages = registered;
      library.getAPNSToken.mockResolvedValue('apns-token');
      await native.pushMessaging.registerForRemoteMessages();
      expect(library.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(times);
    });

    it('waits for the APNs token that comes after the registration', async () => {
      jest.useFakeTimers();
      library.getAPNSToken
        .mockResolvedValueOnce(null)
        .mockResolvedValueOnce(null)
        .mockResolvedValue('apns-token');
      let done = false;
      const registering = native.pushMessaging.registerForRemoteMessages().then(() => (done = true));
      await jest.advanceTimersToNextTimerAsync();
      expect(done).toBe(false);
      await jest.runAllTimersAsync();
      await registering;
      expect(library.getAPNSToken).toHaveBeenCalledTimes(3);
      await expect(native.pushMessaging.getAPNSToken()).resolves.toBe('apns-token');
    });

    it('goes on without the APNs token when APNs never answers', async () => {
      jest.useFakeTimers();
      library.getAPNSToken.mockResolvedValue(null);
      const registering = native.pushMessaging.registerForRemoteMessages();
      await jest.runAllTimersAsync();
      await expect(registering).resolves.toBeUndefined();
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
