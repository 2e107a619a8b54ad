import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { colors } from '../../theme';
import type { KeyboardAwareScrollComponent } from './types';

/** Room left between the focused input and the keyboard's top edge. */
export const KEYBOARD_GAP = 16;

// The keyboard library measures the focused input on the screen, wherever
// the page starts (under a header), and scrolls it clear of the keyboard on
// both platforms.
export const KeyboardAwareScroll: KeyboardAwareScrollComponent = function KeyboardAwareScroll({
  children,
  testID,
  style,
  contentContainerStyle,
}) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={KEYBOARD_GAP}
      style={[styles.page, style]}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
    >
      {children}
    </KeyboardAwareScrollView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
