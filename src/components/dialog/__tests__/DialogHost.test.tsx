import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '../DialogHost';
import { closeDialog, getDialogs } from '../dialogQueue';
import { showAlert } from '../showAlert.web';

// The browser build's dialogs, drawn by the app.

function open(...args: Parameters<typeof showAlert>): void {
  act(() => showAlert(...args));
}

afterEach(() => {
  // Leave no dialog behind for the next test.
  for (const dialog of [...getDialogs()]) closeDialog(dialog.id);
});

describe('the web dialog', () => {
  it('shows the title, the message and the buttons in order, and runs the pressed one', () => {
    const cancel = jest.fn();
    const go = jest.fn();
    render(<DialogHost />);
    open('新影音', '澤霓的新 MV 上線了', [
      { text: '取消', style: 'cancel', onPress: cancel },
      { text: '前往影音', onPress: go },
    ]);

    expect(screen.getByText('新影音')).toBeOnTheScreen();
    expect(screen.getByText('澤霓的新 MV 上線了')).toBeOnTheScreen();
    expect(screen.getByTestId('dialog.button.0')).toHaveTextContent('取消');
    expect(screen.getByTestId('dialog.button.1')).toHaveTextContent('前往影音');

    fireEvent.press(screen.getByTestId('dialog.button.1'));
    expect(go).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it.each([
    [{ cancelable: false }, true],
    [undefined, true],
    [{ cancelable: true }, false],
  ])('with options %j stays open after a tap beside it: %s', (options, staysOpen) => {
    const onDismiss = jest.fn();
    render(<DialogHost />);
    open('登入失敗', undefined, [{ text: '確定' }], options && { ...options, onDismiss });

    // The backdrop sits beside the modal dialog, so it is hidden from assistive technology.
    fireEvent.press(screen.getByTestId('dialog.backdrop', { includeHiddenElements: true }));

    expect(screen.queryByTestId('dialog') !== null).toBe(staysOpen);
    expect(onDismiss).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
  });

  it('stacks a second dialog over the first and shows the first again after it', () => {
    render(<DialogHost />);
    open('第一則', undefined, [{ text: '好' }]);
    open('第二則', undefined, [{ text: '好' }]);

    expect(screen.getByText('第二則')).toBeOnTheScreen();
    expect(screen.queryByText('第一則')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog.button.0'));
    expect(screen.getByText('第一則')).toBeOnTheScreen();
  });

  it('offers a button to close a dialog given none', () => {
    render(<DialogHost />);
    open('已送出');
    fireEvent.press(screen.getByTestId('dialog.button.0'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
