import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../theme';
import { RevealContext, type Reveal } from './reveal';
import type { KeyboardAwareScrollComponent } from './types';

// A view of react-native-web is its element: the browser scrolls it into sight.
// The control that sent it (a button now disabled) may have lost the focus to
// the page; the keyboard then goes on from the revealed row, not from the top.
const reveal: Reveal = (node) => {
  if (!(node instanceof HTMLElement)) return;
  node.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  const focused = document.activeElement;
  if (focused === null || focused === document.body) {
    const target = node.matches('[tabindex="0"]') ? node : node.querySelector<HTMLElement>('[tabindex="0"]');
    target?.focus({ preventScroll: true });
  }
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
