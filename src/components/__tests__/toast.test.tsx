import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from '../toast';

describe('the toast host', () => {
  it('shows a message asked for before its library was in, and the later ones', async () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();

    await act(async () => showToast('You already like this comment.'));
    expect(await screen.findByText('You already like this comment.')).toBeOnTheScreen();

    await act(async () => showToast('Sorry, you are not allowed to edit this user.'));
    expect(await screen.findByText('Sorry, you are not allowed to edit this user.')).toBeOnTheScreen();
  });
});
