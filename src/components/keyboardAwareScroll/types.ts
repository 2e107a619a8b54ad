import type { ReactElement, ReactNode } from 'react';

export type KeyboardAwareScrollProps = {
  children: ReactNode;
  testID?: string;
};

/** A scrolling page that keeps a focused text input above the on-screen keyboard. */
export type KeyboardAwareScrollComponent = (props: KeyboardAwareScrollProps) => ReactElement;
