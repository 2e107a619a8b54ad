import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../theme';
import { RevealContext, type Reveal } from './reveal';
import type { KeyboardAwareScrollComponent } from './types';

// A view of react-native-web is its element: the browser scrolls it into sight.
const reveal: Reveal = (node) => {
  if (node instanceof HTMLElement) node.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
};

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
      <RevealContext.Provider value={reveal}>{children}</RevealContext.Provider>
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
