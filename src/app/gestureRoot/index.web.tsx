import { View } from 'react-native';

import type { GestureRootProps } from './types';

// The browser needs no gesture root: nothing on the web uses the gesture
// handler (the stack navigator brings its own web fallback), and leaving it
// out keeps about 200 KB of script out of the first load.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
