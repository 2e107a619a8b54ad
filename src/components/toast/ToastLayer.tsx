import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors } from '../../theme';

const SHORT_MS = 2000;

function show(message: string): void {
  Toast.show({
    type: 'short',
    text1: message,
    position: 'bottom',
    visibilityTime: SHORT_MS,
    bottomOffset: 96,
  });
}

const toastConfig: ToastConfig = {
  short: ({ text1 }) => (
    <View style={styles.toast} testID="toast" pointerEvents="none">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** The toast library's host; once drawn it shows the waiting message and every later one. */
export function ToastLayer({ onReady }: { onReady: (showNow: (message: string) => void) => void }) {
  useEffect(() => onReady(show), [onReady]);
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
