import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

/** A tile picture: fills its tile and is cropped to it, never letterboxed. */
export function Backdrop({ viewBox, children }: { viewBox: string; children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg aria-hidden width="100%" height="100%" viewBox={viewBox} preserveAspectRatio="xMidYMid slice">
        {children}
      </Svg>
    </View>
  );
}

/** Four-pointed sparkle around (x, y). */
export function sparklePath(x: number, y: number, r: number): string {
  const k = r * 0.2;
  return `M${x} ${y - r}Q${x + k} ${y - k} ${x + r} ${y}Q${x + k} ${y + k} ${x} ${y + r}Q${x - k} ${y + k} ${x - r} ${y}Q${x - k} ${y - k} ${x} ${y - r}Z`;
}
