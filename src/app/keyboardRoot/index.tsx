import { KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardRootComponent } from './types';

// The keyboard library follows the keyboard frame by frame on both
// platforms, edge-to-edge Android included, where the window no longer
// resizes for it.
export const KeyboardRoot: KeyboardRootComponent = function KeyboardRoot({ children }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
};
