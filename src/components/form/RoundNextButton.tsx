import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors } from '../../theme';
import { NextArrowIcon } from '../icons/NextArrowIcon';

type Props = { onPress: () => void; disabled?: boolean; testID?: string };

/** The forms' next button: a 55-wide accent circle, faded and inert while disabled. */
export function RoundNextButton({ onPress, disabled = false, testID = 'form.next' }: Props) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      activeOpacity={0.7}
      style={[styles.circle, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel="下一步"
      aria-disabled={disabled}
      testID={testID}
    >
      <NextArrowIcon />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: colors.accentFaded },
});
