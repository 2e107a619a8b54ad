import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';

import { colors } from '../../theme';
import { RevealContext, type Reveal } from './reveal';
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
  const scrollRef = useRef<KeyboardAwareScrollViewRef>(null);
  // A view is brought up to just above the keyboard, or to the bottom of the screen without one.
  const reveal = useCallback<Reveal>((node) => {
    if (node)
      scrollRef.current?.scrollResponderScrollNativeHandleToKeyboard(node as never, KEYBOARD_GAP, true);
  }, []);
  return (
    <KeyboardAwareScrollView
      ref={scrollRef}
      bottomOffset={KEYBOARD_GAP}
      style={[styles.page, style]}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
    >
      <RevealContext.Provider value={reveal}>{children}</RevealContext.Provider>
    </KeyboardAwareScrollView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
