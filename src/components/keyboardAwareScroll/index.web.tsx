import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../theme';
import type { KeyboardAwareScrollComponent } from './types';

// Browsers keep a focused input in view themselves; the page only scrolls.
export const KeyboardAwareScroll: KeyboardAwareScrollComponent = function KeyboardAwareScroll({
  children,
  testID,
  style,
  contentContainerStyle,
}) {
  return (
    <ScrollView
      style={[styles.page, style]}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
