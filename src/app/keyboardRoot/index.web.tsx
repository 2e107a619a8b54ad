import type { KeyboardRootComponent } from './types';

// Browsers keep a focused input in view themselves.
export const KeyboardRoot: KeyboardRootComponent = function KeyboardRoot({ children }) {
  return <>{children}</>;
};
