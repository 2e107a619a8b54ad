import { configureStore } from '@reduxjs/toolkit';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { getMessaging } from '@react-native-firebase/messaging';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { clearUser } from '../../../state/credentials';
import { navigate } from '../../../navigation/rootNavigation';
import { rootReducer, setUserBasicInfo, setUserToken } from '../../../state/store';
import { type UserRecord } from '../../../models/user';
import UserInfoScreen from '../UserInfoScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
jest.mock('../../../state/credentials', () => ({
  clearUser: jest.fn(async () => undefined),
  saveBasicInfo: jest.fn(),
}));
jest.mock('../../../navigation/rootNavigation', () => ({ navigate: jest.fn() }));

function renderFor(token: string, record: UserRecord) {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch(setUserToken(token));
  store.dispatch(setUserBasicInfo(record));
  render(
    <Provider store={store}>
      <UserInfoScreen />
    </Provider>,
  );
}

const member = { id: 3, role: 'customer', realname: '小月', email: 'moon+fan@zelni.tw', address: '台中市' };

beforeEach(() => jest.clearAllMocks());

describe('UserInfoScreen sign-out', () => {
  it.each([
    ['google', 1],
    ['none', 0],
    [undefined, 0],
  ])(
    'with social %j signs out of Google %i times, then clears, navigates and unsubscribes',
    async (social, googleCalls) => {
      renderFor('member.jwt', { ...member, social });
      await act(async () => {
        fireEvent.press(screen.getByText('登出帳號'));
      });
      expect(GoogleSignin.revokeAccess).toHaveBeenCalledTimes(googleCalls);
      expect(clearUser).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('AuthLoading');
      expect(getMessaging().unsubscribeFromTopic).toHaveBeenCalledWith('official');
    },
  );

  it('stops, still signed in, when the entries cannot be removed', async () => {
    (clearUser as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    renderFor('member.jwt', member);
    await act(async () => {
      fireEvent.press(screen.getByText('登出帳號'));
    });
    expect(navigate).not.toHaveBeenCalled();
    expect(getMessaging().unsubscribeFromTopic).not.toHaveBeenCalled();
  });

  it('a failing Google sign-out does not hold up the app sign-out', async () => {
    (GoogleSignin.revokeAccess as jest.Mock).mockRejectedValueOnce(new Error('network'));
    renderFor('member.jwt', { ...member, social: 'google' });
    await act(async () => {
      fireEvent.press(screen.getByText('登出帳號'));
    });
    expect(navigate).toHaveBeenCalledWith('AuthLoading');
  });
});

describe('UserInfoScreen for a guest', () => {
  it('draws no row and goes to the entry choice', () => {
    renderFor('Guest', { token: 'Guest', realname: 'GUEST', role: 'guest', subscribe: '0' });
    expect(navigate).toHaveBeenCalledWith('Authentication/InitChoose');
    expect(screen.queryByText('登出帳號')).toBeNull();
    expect(screen.queryByText('姓名')).toBeNull();
  });
});
