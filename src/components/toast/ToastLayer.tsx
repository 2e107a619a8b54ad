import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors } from '../../theme';
import { barHeight, BOTTOM_TAB_BAR } from '../barHeights';

const SHORT_MS = 2000;
// Room between a toast and the top of the tab bar.
const GAP = 26;

/** How far above the window's bottom edge a toast sits: over the home indicator and the tab bar. */
export const toastBottomOffset = (bottomInset: number, fontScale: number): number =>
  bottomInset + barHeight(BOTTOM_TAB_BAR, fontScale) + GAP;

const toastConfig: ToastConfig = {
  short: ({ text1 }) => (
    <View style={styles.toast} testID="toast" pointerEvents="none">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** The toast library's host; once drawn it shows the waiting message and every later one. */
export function ToastLayer({ onReady }: { onReady: (showNow: (message: string) => void) => void }) {
  const { bottom } = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const bottomOffset = toastBottomOffset(bottom, fontScale);
  const show = useCallback(
    (message: string) =>
      Toast.show({
        type: 'short',
        text1: message,
        position: 'bottom',
        visibilityTime: SHORT_MS,
        bottomOffset,
      }),
    [bottomOffset],
  );
  useEffect(() => onReady(show), [onReady, show]);
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: 320,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(62,58,59,0.92)',
  },
  text: { color: colors.white, fontSize: 14, letterSpacing: 0.5, textAlign: 'center' },
});
