import type { ReactNode } from 'react';

/** On a phone the app fills the window as it is. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return children;
}
