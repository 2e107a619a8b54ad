import type { RefObject } from 'react';

/** What a dialog takes focus with when it opens. */
export type InitialFocus = 'first' | 'container';

/**
 * A modal dialog's keyboard focus: moved into the dialog when `open` turns
 * true (its first control, or the dialog itself), kept inside while open, and
 * given back to where it was when the dialog closes. Attach the ref to the
 * dialog's panel.
 */
export type UseModalFocus = <T>(open: boolean, initialFocus?: InitialFocus) => RefObject<T | null>;

/** While `inert`, nothing inside the view can be focused or read (a page kept off screen). */
export type UseInert = <T>(inert: boolean) => RefObject<T | null>;

/**
 * Arrow keys move the focus between the controls inside the view: one step
 * for Left/Right, `columns` steps for Up/Down (a list is one column).
 */
export type UseArrowKeyFocus = <T>(columns: number) => RefObject<T | null>;

/**
 * The keyboard's aids on the web: the focus ring, the memory of where focus
 * was before a dialog, and Space pressing a focused switch or option as it
 * presses a button. Called once at start-up.
 */
export type InstallKeyboardAids = () => void;
