import type { ComponentType } from 'react';
import { StatusBar } from 'expo-status-bar';

// The web build's type check resolves the library to its web stand-in, which
// takes no props; on the phones the component takes the bar's style.
const PhoneStatusBar = StatusBar as unknown as ComponentType<{ style: 'dark' }>;

/** One status bar for the whole app: dark icons over its white top edge. */
export function AppStatusBar() {
  return <PhoneStatusBar style="dark" />;
}
