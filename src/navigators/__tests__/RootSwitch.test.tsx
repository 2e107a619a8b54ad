import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { clearUser, saveUser } from '../../state/credentials';
import { navigate, navigationRef } from '../../navigation/rootNavigation';
import { AppStore, setUserBasicInfo, setUserToken } from '../../state/store';
import { GUEST_INFO } from '../../models/user';
import { Routes } from '../../navigation/routes';
import { SCREEN_ROUTES, screenEvents } from './fakeScreen';

// Every screen is a stand-in that shows its route text and reports when it is
// created and discarded; the navigators around them are the app's own.
for (const [file, route] of Object.entries(SCREEN_ROUTES)) {
  jest.doMock(`../../screens/${file}`, () => jest.requireActual('./fakeScreen').fakeScreen(route));
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { RootSwitch } = require('../RootSwitch') as { RootSwitch: ComponentType };

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
// The gate also asks for the first list's page meanwhile; these count the validations.
const validations = () =>
  fetchMock.mock.calls.filter(([url]) => String(url).includes('/jwt-auth/v1/token/validate'));

const MEMBER = { id: 7, role: 'vip', realname: '小澤' };

function validationSucceeds(): void {
  fetchMock.mockImplementation(async () => ({
    status: 200,
    headers: new Headers(),
    text: async () => JSON.stringify({ code: 'jwt_auth_valid_token', data: MEMBER }),
  }));
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderApp() {
  return render(
    <Provider store={AppStore}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <RootSwitch />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

// The navigators finish their transitions on short timers (the animation
// mock's, the tab view's detach delay, the list's cell batching). Counting
// the short timers not yet run lets a test wait for the last of them inside
// act, so that the updates they make land while the test still runs.
const UI_TIMER_MS = 100;
const pendingUiTimers = new Set<unknown>();
const realSetTimeout = global.setTimeout;
const realClearTimeout = global.clearTimeout;
global.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  if ((ms ?? 0) > UI_TIMER_MS) return realSetTimeout(callback, ms, ...args);
  const id = realSetTimeout(() => {
    pendingUiTimers.delete(id);
    callback(...args);
  }, ms);
  pendingUiTimers.add(id);
  return id;
}) as typeof setTimeout;
global.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
  pendingUiTimers.delete(id);
  realClearTimeout(id);
}) as typeof clearTimeout;

/** Lets the transitions started so far run to their end inside act. */
const transitionsEnded = () =>
  act(async () => {
    while (pendingUiTimers.size > 0) await new Promise((next) => realSetTimeout(next, 4));
  });

async function go(...args: Parameters<typeof navigate>): Promise<void> {
  await act(async () => {
    navigate(...args);
  });
  await transitionsEnded();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  fetchMock.mockReset();
  screenEvents.length = 0;
  AppStore.dispatch(setUserToken(''));
  AppStore.dispatch(setUserBasicInfo({}));
}); // Every transition a test starts ends within it.
afterEach(transitionsEnded);

describe('the root switch', () => {
  it('starts at the gate and lets a stored guest in on 紀錄 with its 相片 tab', async () => {
    await saveUser('Guest', { ...GUEST_INFO });
    renderApp();

    expect(await screen.findByText(Routes.Home.Life.Tab.Photo)).toBeOnTheScreen();
    expect(screen.getByTestId('tab.life')).toBeSelected();
    expect(screen.getByRole('tab', { name: '相片' })).toBeSelected();
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home.Life.Tab.Photo);
  });

  it('discards the whole home tree on the way to the gate and builds it afresh', async () => {
    await saveUser('Guest', { ...GUEST_INFO });
    renderApp();
    fireEvent.press(await screen.findByText('Home/Life/Tab/Photo count 0'));
    await go(Routes.Home.Interaction.Tab.Forum);
    expect(await screen.findByText(Routes.Home.Interaction.Tab.Forum)).toBeOnTheScreen();

    await go(Routes.AuthLoading);

    expect(await screen.findByText('Home/Life/Tab/Photo count 0')).toBeOnTheScreen();
    expect(screenEvents).toEqual([
      'mount Home/Life/Tab/Photo',
      'mount Home/Interaction/Tab/Forum',
      'unmount Home/Life/Tab/Photo',
      'unmount Home/Interaction/Tab/Forum',
      'mount Home/Life/Tab/Photo',
    ]);
  });

  it('keeps a tab and its top tabs while the home tree lives', async () => {
    await saveUser('Guest', { ...GUEST_INFO });
    renderApp();
    fireEvent.press(await screen.findByText('Home/Life/Tab/Photo count 0'));

    fireEvent.press(screen.getByTestId('tab.about'));
    expect(await screen.findByText(Routes.Home.About.Tab.AboutZelni)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab.life'));

    expect(await screen.findByText('Home/Life/Tab/Photo count 1')).toBeOnTheScreen();
    expect(screenEvents.filter((event) => event.startsWith('unmount'))).toEqual([]);
  });

  it('lands a member on 互動 with its VIP 訊息 tab when the gate is given vip_forum', async () => {
    await saveUser('member-token-1', MEMBER);
    validationSucceeds();
    renderApp();
    expect(await screen.findByText(Routes.Home.Life.Tab.Photo)).toBeOnTheScreen();

    await go(Routes.AuthLoading, { postType: 'vip_forum' });

    expect(await screen.findByText(Routes.Home.Interaction.Tab.Chatroom)).toBeOnTheScreen();
    expect(screen.getByTestId('tab.interaction')).toBeSelected();
    expect(screen.getByRole('tab', { name: 'VIP 訊息' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '公佈欄' })).not.toBeSelected();
    expect(validations()).toHaveLength(2);
  });

  it('a post type given while the gate still validates decides where the member lands', async () => {
    await saveUser('member-token-1', MEMBER);
    // The first validation answers only after the second one.
    let answerFirst!: () => void;
    const first = new Promise<void>((resolve) => (answerFirst = resolve));
    fetchMock.mockImplementationOnce(async () => {
      await first;
      return { status: 200, headers: new Headers(), text: async () => JSON.stringify({ data: MEMBER }) };
    });
    renderApp();
    await act(async () => undefined);
    expect(validations()).toHaveLength(1);
    validationSucceeds();

    await go(Routes.AuthLoading, { postType: 'video' });
    expect(await screen.findByText(Routes.Home.Life.Tab.Media)).toBeOnTheScreen();
    await act(async () => answerFirst());

    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home.Life.Tab.Media);
    expect(screen.getByRole('tab', { name: '影音' })).toBeSelected();
  });

  it('never draws the home tree once the user is cleared', async () => {
    await saveUser('Guest', { ...GUEST_INFO });
    renderApp();
    expect(await screen.findByText(Routes.Home.Life.Tab.Photo)).toBeOnTheScreen();

    await act(async () => {
      await clearUser();
    });

    expect(await screen.findByText(Routes.Authentication.InitChoose)).toBeOnTheScreen();
    expect(screen.queryByText(Routes.Home.Life.Tab.Photo)).toBeNull();
  });
});

describe('the lists the gate asks for early', () => {
  const { FIRST_LIST_AT } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../screens/postLists/firstPage') as typeof import('../../screens/postLists/firstPage');
  const LIST_TABS = {
    photo: Routes.Home.Life.Tab.Photo,
    news: Routes.Home.NewsFeed.Tab.News,
    forum: Routes.Home.Interaction.Tab.Forum,
  };

  it.each([...FIRST_LIST_AT])('%s opens on the %s list', async (route, list) => {
    await saveUser('Guest', { ...GUEST_INFO });
    renderApp();
    expect(await screen.findByText(Routes.Home.Life.Tab.Photo)).toBeOnTheScreen();

    await go(route);

    expect(await screen.findByText(LIST_TABS[list])).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe(LIST_TABS[list]);
  });
});

describe('headers', () => {
  it('取消 on the first sign-in screen leaves for the entry choice', async () => {
    renderApp();
    expect(await screen.findByText(Routes.Authentication.InitChoose)).toBeOnTheScreen();
    await go(Routes.Authentication.SignIn.ChoosePlatform);
    expect(await screen.findByText(Routes.Authentication.SignIn.ChoosePlatform)).toBeOnTheScreen();
    expect(screen.getByText('登入')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('header.cancel'));

    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Authentication.InitChoose);
  });

  it('the profile editor buttons do nothing until the editor registers its handlers', async () => {
    await saveUser('Guest', { ...GUEST_INFO });
    renderApp();
    expect(await screen.findByText(Routes.Home.Life.Tab.Photo)).toBeOnTheScreen();
    await go(Routes.Home.Account.EditUserInfo);
    fireEvent.press(await screen.findByTestId('header.editUserInfo.save'));
    fireEvent.press(screen.getByTestId('header.editUserInfo.cancel'));

    const handleSave = jest.fn();
    const handleCancel = jest.fn();
    await act(async () => {
      navigationRef.setParams({ handleSave, handleCancel } as never);
    });
    fireEvent.press(screen.getByTestId('header.editUserInfo.save'));
    fireEvent.press(screen.getByTestId('header.editUserInfo.cancel'));

    expect(handleSave).toHaveBeenCalledTimes(1);
    expect(handleCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('編輯個人資料')).toBeOnTheScreen();
  });
});
