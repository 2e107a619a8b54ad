import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { GUEST_INFO } from '../../models/user';
import { navigate, navigationRef } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routes';
import { saveUser } from '../../state/credentials';
import { AppStore, setUserBasicInfo, setUserToken } from '../../state/store';
import { SCREEN_ROUTES } from './fakeScreen';

// The app's navigators over stand-in screens; two of them throw while drawing
// for as long as the test says so.
const broken = { photo: false, mediaDetail: false };
const LEAKY = 'Failed to read http://site.example/wp-json/wp/v2/video?page=1&token=secret-token-1';

function throwing(route: string, isBroken: () => boolean) {
  function Screen() {
    if (isBroken()) throw new Error(LEAKY);
    return <Text>{route}</Text>;
  }
  return { __esModule: true, default: Screen };
}

for (const [file, route] of Object.entries(SCREEN_ROUTES)) {
  jest.doMock(`../../screens/${file}`, () => {
    if (file === 'life/PhotoScreen') return throwing(route, () => broken.photo);
    if (file === 'life/MediaDetailScreen') return throwing(route, () => broken.mediaDetail);
    return jest.requireActual('./fakeScreen').fakeScreen(route);
  });
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { RootSwitch } = require('../RootSwitch') as { RootSwitch: ComponentType };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function openHomeAsGuest() {
  await saveUser('Guest', { ...GUEST_INFO });
  render(
    <Provider store={AppStore}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <RootSwitch />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  AppStore.dispatch(setUserToken(''));
  AppStore.dispatch(setUserBasicInfo({}));
  broken.photo = false;
  broken.mediaDetail = false;
  consoleLog.mockClear();
  consoleError.mockClear();
});

describe('a screen that throws while drawing', () => {
  it('shows the notice in its place while the tab bar and the other tabs keep working', async () => {
    broken.photo = true;
    await openHomeAsGuest();

    expect(await screen.findByText('這個畫面出了點問題')).toBeOnTheScreen();
    // A tab root has nothing to go back to: only the retry is offered.
    expect(screen.getByText('再試一次')).toBeOnTheScreen();
    expect(screen.queryByText('返回')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: '精選相片' }));
    expect(await screen.findByText(Routes.Home.Life.Tab.VipPhoto)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab.about'));
    expect(await screen.findByText(Routes.Home.About.Tab.AboutZelni)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('tab.life'));
    fireEvent.press(screen.getByRole('tab', { name: '相片' }));
    broken.photo = false;
    fireEvent.press(await screen.findByText('再試一次'));
    expect(await screen.findByText(Routes.Home.Life.Tab.Photo)).toBeOnTheScreen();
    expect(screen.queryByText('這個畫面出了點問題')).toBeNull();
  });

  it('offers the way back on a detail screen', async () => {
    broken.mediaDetail = true;
    await openHomeAsGuest();
    expect(await screen.findByText(Routes.Home.Life.Tab.Photo)).toBeOnTheScreen();
    await act(async () => navigate(Routes.Home.Life.Tab.Media));
    await act(async () => navigate(Routes.Home.Life.MediaDetail, { video: {} as never }));

    fireEvent.press(await screen.findByText('返回'));

    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home.Life.Tab.Media);
    expect(screen.getByText(Routes.Home.Life.Tab.Media)).toBeOnTheScreen();
  });

  it('writes the failure to the debug log with the token masked', async () => {
    broken.photo = true;
    await openHomeAsGuest();
    await screen.findByText('這個畫面出了點問題');

    const lines = consoleLog.mock.calls.map((call) => call.map(String).join(' '));
    const logged = lines.filter((line) => line.startsWith('[ERROR] render'));
    expect(logged).toEqual([expect.stringContaining(Routes.Home.Life.Tab.Photo)]);
    expect(logged[0]).toContain('token=[redacted]');
    expect(lines.join('\n')).not.toContain('secret-token-1');
  });
});
