import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../theme';

type Props = {
  label: string;
  onPress: () => void;
  testID?: string;
  /** The notice's main way on, drawn in the accent colour. */
  filled?: boolean;
  /** The small form that sits in a list's row. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The rounded, outlined button of the notices that stand in for content. */
export function NoticeButton({ label, onPress, testID, filled, compact, style }: Props) {
  return (
    <Pressable
      style={[styles.button, compact && styles.compact, filled && styles.filled, style]}
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
    >
      <Text style={[styles.text, filled && styles.filledText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 128,
    height: 36,
    paddingHorizontal: 20,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compact: { minWidth: 112, height: 32, borderRadius: 16 },
  filled: { backgroundColor: colors.accent },
  text: { fontSize: 14, letterSpacing: 1, color: colors.accent },
  filledText: { color: colors.white },
});
