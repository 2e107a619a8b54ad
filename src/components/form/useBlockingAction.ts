import { useCallback, useState } from 'react';

import { isNoAnswer, isUnanswered } from '../../api/request';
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
  /** The alert of a failure, or one made from the failure (the site's own words on a refusal). */
  failure: MustPressAlert | ((error: unknown) => MustPressAlert);
  /**
   * For a write: what the fan is told when no answer came within the deadline
   * (it may have gone through), and the read that then shows whether it did,
   * run once the alert is pressed. Without it, that is a failure like any other.
   */
  unanswered?: MustPressAlert & { recheck?: () => void };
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

  const run = useCallback(
    async <T>({ action, logLine, failure, unanswered, success, onDone }: BlockingAction<T>) => {
      setIsLoading(true);
      let value: T;
      try {
        value = await action();
      } catch (error) {
        debugLog(logLine, error);
        if (unanswered && isUnanswered(error)) {
          mustPress(unanswered, () => {
            setIsLoading(false);
            unanswered.recheck?.();
          });
          return;
        }
        const refused = typeof failure === 'function' ? failure(error) : failure;
        const alert = isNoAnswer(error) ? { title: refused.title, message: NO_NETWORK_MESSAGE } : refused;
        mustPress(alert, () => setIsLoading(false));
        return;
      }
      const finish = () => {
        setIsLoading(false);
        onDone?.(value);
      };
      if (success) mustPress(success, finish);
      else finish();
    },
    [],
  );

  return { isLoading, run };
}
