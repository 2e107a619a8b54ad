import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { barHeight, BOTTOM_TAB_BAR } from '../barHeights';
import { showToast, ToastHost } from '../toast';

// A phone with a home indicator: 34 points at the bottom.
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const host = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastHost />
    </SafeAreaProvider>,
  );

describe('the toast host', () => {
  it('shows a message asked for before its library was in, and the later ones', async () => {
    host();
    expect(screen.queryByTestId('toast')).toBeNull();

    await act(async () => showToast('You already like this comment.'));
    expect(await screen.findByText('You already like this comment.')).toBeOnTheScreen();

    await act(async () => showToast('Sorry, you are not allowed to edit this user.'));
    expect(await screen.findByText('Sorry, you are not allowed to edit this user.')).toBeOnTheScreen();
  });

  it('keeps a toast above the home indicator and the tab bar', async () => {
    const shown = jest.spyOn(Toast, 'show');
    host();
    await act(async () => showToast('已檢舉'));
    await screen.findByText('已檢舉');
    const { bottomOffset } = shown.mock.calls.at(-1)![0];
    expect(bottomOffset).toBeGreaterThan(34 + barHeight(BOTTOM_TAB_BAR, 1));
  });
});
