import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The browser needs no gesture root: nothing on the web uses the gesture
// handler (the stack navigator brings its own web fallback), and leaving it
// out keeps about 200 KB of script out of the first load.
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
