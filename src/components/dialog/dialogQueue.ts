import type { AlertButton, AlertOptions } from './types';

// Dialogs the app draws itself (the browser has no platform alert). Later
// dialogs stack over earlier ones; closing the top one shows the one below.

export type DialogRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

let nextId = 1;
let dialogs: readonly DialogRequest[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly DialogRequest[]): void {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

export function openDialog(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): number {
  const id = nextId;
  nextId += 1;
  publish([
    ...dialogs,
    {
      id,
      title,
      message,
      // Like the platform alert, a dialog without buttons offers one to close it.
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
      onDismiss: options?.onDismiss,
    },
  ]);
  return id;
}

export function closeDialog(id: number): void {
  publish(dialogs.filter((dialog) => dialog.id !== id));
}

/** A button closes its dialog first, then runs its action. */
export function pressDialogButton(id: number, index: number): void {
  const dialog = dialogs.find((candidate) => candidate.id === id);
  if (!dialog) return;
  closeDialog(id);
  dialog.buttons[index]?.onPress?.();
}

/** Backdrop, Escape or the system back action: only a dismissable dialog closes. */
export function dismissDialog(id: number): void {
  const dialog = dialogs.find((candidate) => candidate.id === id);
  if (!dialog || !dialog.cancelable) return;
  closeDialog(id);
  dialog.onDismiss?.();
}

export function getDialogs(): readonly DialogRequest[] {
  return dialogs;
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
