import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeyboardAwareScrollProps = {
  children: ReactNode;
  testID?: string;
  /** Added to the page's own style (white, filling the screen). */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** A scrolling page that keeps a focused text input above the on-screen keyboard. */
export type KeyboardAwareScrollComponent = (props: KeyboardAwareScrollProps) => ReactElement;
