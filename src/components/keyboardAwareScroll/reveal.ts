import { createContext, useContext } from 'react';

/** Scrolls the page that holds `node` (a view's instance) until the view is in sight. */
export type Reveal = (node: unknown) => void;

export const RevealContext = createContext<Reveal>(() => undefined);

/** The reveal of the keyboard-aware page around the caller; outside one it does nothing. */
export const useReveal = (): Reveal => useContext(RevealContext);
