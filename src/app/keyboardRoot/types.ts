import type { ReactElement, ReactNode } from 'react';

/** The root of the keyboard tracking that the keyboard-aware pages rely on. */
export type KeyboardRootComponent = (props: { children: ReactNode }) => ReactElement;
