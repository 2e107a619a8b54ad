import { openDialog } from './dialogQueue';
import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions };

/** The browser has no alert of the platform's kind: the app draws its own dialog. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  openDialog(title, message, buttons, options);
}
