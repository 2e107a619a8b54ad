import { useEffect, useRef } from 'react';

import { colors } from '../../../theme';
import type { InitialFocus, InstallKeyboardAids, UseArrowKeyFocus, UseInert, UseModalFocus } from './types';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

const DIALOG = '[aria-modal="true"]';

/** The controls inside `root` that Tab can reach, in document order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.closest('[inert], [aria-hidden="true"]') === null && element.getClientRects().length > 0,
  );
}

const asElement = (node: unknown): HTMLElement | null => (node instanceof HTMLElement ? node : null);

// The last control focused outside every dialog: where focus goes back to when
// the element that opened a dialog is gone (a dialog opened over the loading
// veil, for one).
let lastOutsideDialogs: HTMLElement | null = null;

function rememberFocus(event: FocusEvent) {
  const target = asElement(event.target);
  if (target && target !== document.body && target.closest(DIALOG) === null) lastOutsideDialogs = target;
}

function restorable(element: HTMLElement | null): element is HTMLElement {
  return (
    element !== null && element !== document.body && element.isConnected && element.closest(DIALOG) === null
  );
}

/**
 * A modal's content is laid out a frame after it mounts and becomes the
 * dialog only once it has faded in (see ModalLayer), so focus moves in when
 * it can, trying each frame for a while.
 */
function focusSoon(pick: () => HTMLElement | null): () => void {
  let frame = 0;
  let tries = 0;
  const attempt = () => {
    const target = pick();
    const ready = target !== null && target.closest('[aria-hidden="true"], [data-modal-pending]') === null;
    if (ready) target.focus({ preventScroll: true });
    if ((!ready || document.activeElement !== target) && tries < 120) {
      tries += 1;
      frame = requestAnimationFrame(attempt);
    }
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}

export const useModalFocus: UseModalFocus = <T>(open: boolean, initialFocus: InitialFocus = 'first') => {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!open) return undefined;
    const active = asElement(document.activeElement);
    const opener = active && active.closest(DIALOG) === null ? active : null;
    const panel = () => asElement(ref.current);
    const cancel = focusSoon(() => {
      const root = panel();
      if (!root) return null;
      return (initialFocus === 'first' ? tabStops(root)[0] : undefined) ?? root;
    });
    // Tab and Shift+Tab go round the dialog's controls instead of leaving it.
    const onKeyDown = (event: KeyboardEvent) => {
      const root = panel();
      if (event.key !== 'Tab' || !root) return;
      const stops = tabStops(root);
      const current = asElement(document.activeElement);
      const inside = current !== null && root.contains(current);
      const index = inside && current ? stops.indexOf(current) : -1;
      if (stops.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const atStart = index <= 0;
      const atEnd = index === -1 || index === stops.length - 1;
      if (event.shiftKey && atStart) {
        event.preventDefault();
        stops[stops.length - 1].focus();
      } else if (!event.shiftKey && atEnd) {
        event.preventDefault();
        stops[0].focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancel();
      document.removeEventListener('keydown', onKeyDown, true);
      const back = restorable(opener) ? opener : lastOutsideDialogs;
      if (restorable(back)) back.focus({ preventScroll: true });
    };
  }, [open, initialFocus]);
  return ref;
};

export const useInert: UseInert = <T>(inert: boolean) => {
  const ref = useRef<T>(null);
  useEffect(() => {
    const element = asElement(ref.current);
    if (!element) return;
    element.inert = inert;
  }, [inert]);
  return ref;
};

const STEPS: Record<string, (columns: number) => number> = {
  ArrowRight: () => 1,
  ArrowLeft: () => -1,
  ArrowDown: (columns) => columns,
  ArrowUp: (columns) => -columns,
};

export const useArrowKeyFocus: UseArrowKeyFocus = <T>(columns: number) => {
  const ref = useRef<T>(null);
  useEffect(() => {
    // Listens on the document, so a view drawn later (a list that drops down) is covered too.
    const onKeyDown = (event: KeyboardEvent) => {
      const root = asElement(ref.current);
      const step = STEPS[event.key]?.(columns);
      const current = asElement(document.activeElement);
      if (step === undefined || !root || !current || !root.contains(current)) return;
      const stops = tabStops(root);
      const index = stops.indexOf(current);
      if (index === -1) return;
      event.preventDefault();
      stops[Math.min(Math.max(index + step, 0), stops.length - 1)]?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [columns]);
  return ref;
};

// The ring shows for keyboard focus only (:focus-visible); inside the tab bars
// and around fields it is drawn inwards, where the bars and rows would clip it.
const FOCUS_RING_RULES = [
  `:focus-visible { outline: 2px solid ${colors.accentHex} !important; outline-offset: 2px !important; }`,
  '[role="tab"]:focus-visible, input:focus-visible, textarea:focus-visible, select:focus-visible { outline-offset: -2px !important; }',
  '[data-focus-ring="inset"]:focus-visible { outline-offset: -4px !important; }',
];

// react-native-web presses buttons with Enter and Space but switches, radio
// buttons and options with Enter only; Space is what their users press.
const SPACE_PRESSED_ROLES = new Set(['switch', 'radio', 'option', 'menuitem']);

function pressWithSpace(event: KeyboardEvent) {
  const target = asElement(event.target);
  if (event.key !== ' ' || !target || !SPACE_PRESSED_ROLES.has(target.getAttribute('role') ?? '')) return;
  event.preventDefault();
  target.click();
}

let installed = false;

export const installKeyboardAids: InstallKeyboardAids = () => {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  // Rules go in through the style sheet's own interface, which a content
  // security policy without inline styles still allows.
  const style = document.createElement('style');
  style.setAttribute('data-focus-ring', '');
  document.head.appendChild(style);
  for (const rule of FOCUS_RING_RULES) style.sheet?.insertRule(rule, style.sheet.cssRules.length);
  document.addEventListener('focusin', rememberFocus, true);
  // Ahead of the app's own handlers, some of which keep the key from reaching the document.
  document.addEventListener('keydown', pressWithSpace, true);
};
