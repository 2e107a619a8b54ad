import { useCallback, useState } from 'react';

import { isNoAnswer } from '../../api/request';
import { debugLog } from '../../lib/debugLog';
import { showAlert } from '../dialog/showAlert';

/** The failure alert's message when the request got no answer: what was typed was not the fault. */
export const NO_NETWORK_MESSAGE = '目前沒有網路連線，請連線後再試一次';

/** An alert with one button that must be pressed. */
export type MustPressAlert = { title: string; message?: string; button?: string };

export type BlockingAction<T> = {
  /** The work; a rejection is the failure. */
  action: () => Promise<T>;
  /** The debug-log line written with the failure. */
  logLine: string;
  failure: MustPressAlert;
  /** Shown after a success; the veil stays until it is pressed. */
  success?: MustPressAlert;
  /** Runs once the veil is gone after a success. */
  onDone?: (value: T) => void;
};

function mustPress({ title, message, button = '確定' }: MustPressAlert, onPress: () => void): void {
  showAlert(title, message, [{ text: button, onPress }], { cancelable: false });
}

/**
 * A form action that blocks the screen: the loading veil shows from sending
 * until a success (or its alert) is done, or until the failure alert is
 * pressed. The failure goes to the debug log; a request without an answer
 * says there is no network instead of the action's own message.
 */
export function useBlockingAction() {
  const [isLoading, setIsLoading] = useState(false);

  const run = useCallback(async <T>({ action, logLine, failure, success, onDone }: BlockingAction<T>) => {
    setIsLoading(true);
    let value: T;
    try {
      value = await action();
    } catch (error) {
      debugLog(logLine, error);
      const alert = isNoAnswer(error) ? { title: failure.title, message: NO_NETWORK_MESSAGE } : failure;
      mustPress(alert, () => setIsLoading(false));
      return;
    }
    const finish = () => {
      setIsLoading(false);
      onDone?.(value);
    };
    if (success) mustPress(success, finish);
    else finish();
  }, []);

  return { isLoading, run };
}
