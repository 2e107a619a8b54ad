import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getMessaging } from '@react-native-firebase/messaging';

import EmailSignInScreen from '../EmailSignInScreen';
import { showAlert } from '../../../components/dialog/showAlert';
import { saveUser } from '../../../state/credentials';
import { navigate } from '../../../navigation/rootNavigation';

jest.mock('../../../components/dialog/showAlert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../state/credentials', () => ({ saveUser: jest.fn(async () => undefined) }));
jest.mock('../../../navigation/rootNavigation', () => ({ navigate: jest.fn() }));

const PASSWORD = 'secret-pass-123';

type Answer = { status: number; body: string };

function answerWith(answer: Answer) {
  const fetchMock = jest.fn(
    async (_url: string, _init: RequestInit) => new Response(answer.body, { status: answer.status }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

function sentBody(fetchMock: jest.Mock): Record<string, unknown> {
  const init = fetchMock.mock.calls[0][1] as RequestInit;
  return JSON.parse(String(init.body));
}

async function fillAndSend(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signIn.email'), email);
  fireEvent.changeText(screen.getByTestId('signIn.password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('form.next'));
  });
}

function lastAlertButtons() {
  const calls = (showAlert as jest.Mock).mock.calls;
  return calls[calls.length - 1];
}

let consoleLines: string[];

beforeEach(() => {
  jest.clearAllMocks();
  consoleLines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    consoleLines.push(
      parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '),
    );
  });
});

afterEach(() => jest.restoreAllMocks());

describe('EmailSignInScreen', () => {
  it('after a refused sign-in keeps both fields, hides the overlay on 確定 and logs no password', async () => {
    const fetchMock = answerWith({
      status: 403,
      body: JSON.stringify({ code: '[jwt_auth] incorrect_password', message: 'no' }),
    });
    render(<EmailSignInScreen />);
    await fillAndSend('fan@zelni.tw', PASSWORD);

    expect(sentBody(fetchMock)).toEqual({
      username: 'fan@zelni.tw',
      password: PASSWORD,
      fcmToken: 'test-fcm-token',
      platform: 'ios',
    });
    const [title, message, buttons] = lastAlertButtons();
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      '登入失敗',
      '請確認帳號及密碼是否正確填寫',
      ['確定'],
    ]);
    expect(screen.getByTestId('loading.modal')).toBeTruthy();

    act(() => buttons[0].onPress());
    expect(screen.queryByTestId('loading.modal')).toBeNull();
    expect(screen.getByTestId('signIn.email').props.value).toBe('fan@zelni.tw');
    expect(screen.getByTestId('signIn.password').props.value).toBe(PASSWORD);
    expect(saveUser).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(consoleLines.some((line) => line.includes(PASSWORD))).toBe(false);
  });

  it.each([
    ['an answer that is not JSON', { status: 200, body: '<html>oops</html>' }],
    ['a success without a token', { status: 200, body: JSON.stringify({ id: 3 }) }],
  ])('treats %s as a failed sign-in', async (_label, answer) => {
    answerWith(answer);
    render(<EmailSignInScreen />);
    await fillAndSend('fan@zelni.tw', PASSWORD);
    expect(lastAlertButtons()[0]).toBe('登入失敗');
    expect(saveUser).not.toHaveBeenCalled();
  });

  it('says there is no network when the sign-in gets no answer, and keeps both fields', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    render(<EmailSignInScreen />);
    await fillAndSend('fan@zelni.tw', PASSWORD);

    const [title, message, buttons] = lastAlertButtons();
    expect([title, message]).toEqual(['登入失敗', '目前沒有網路連線，請連線後再試一次']);
    act(() => buttons[0].onPress());
    expect(screen.getByTestId('signIn.email').props.value).toBe('fan@zelni.tw');
    expect(screen.getByTestId('signIn.password').props.value).toBe(PASSWORD);
    expect(saveUser).not.toHaveBeenCalled();
  });

  it('signs in with an empty push token when the device cannot give one', async () => {
    (getMessaging().getToken as jest.Mock).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    const record = { id: 5, role: 'customer', token: 'issued.jwt.value' };
    const fetchMock = answerWith({ status: 200, body: JSON.stringify(record) });
    render(<EmailSignInScreen />);
    await fillAndSend('fan@zelni.tw', PASSWORD);

    expect(sentBody(fetchMock).fcmToken).toBe('');
    expect(consoleLines.some((line) => line.includes('cannot get the push registration token'))).toBe(true);
    expect(saveUser).toHaveBeenCalledWith('issued.jwt.value', record);
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(getMessaging().subscribeToTopic).toHaveBeenCalledWith('official');
    expect(consoleLines.some((line) => line.includes('issued.jwt.value') || line.includes(PASSWORD))).toBe(
      false,
    );
  });

  it('toggles the mask without touching the typed password', () => {
    render(<EmailSignInScreen />);
    fireEvent.changeText(screen.getByTestId('signIn.password'), PASSWORD);
    expect(screen.getByText('顯示')).toBeTruthy();
    expect(screen.getByTestId('signIn.password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('signIn.password.toggle'));
    expect(screen.getByText('隱藏')).toBeTruthy();
    expect(screen.getByTestId('signIn.password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('signIn.password').props.value).toBe(PASSWORD);
  });
});
