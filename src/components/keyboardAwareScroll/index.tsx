import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, TextInput, type ScrollViewInstance } from 'react-native';

import { colors } from '../../theme';
import { RevealContext, type Reveal } from './reveal';
import type { KeyboardAwareScrollComponent } from './types';

// Room left between the focused input and the keyboard's top edge.
const KEYBOARD_GAP = 16;
const SHOWN_EVENT = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';

export const KeyboardAwareScroll: KeyboardAwareScrollComponent = function KeyboardAwareScroll({
  children,
  testID,
}) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  useEffect(() => {
    const subscription = Keyboard.addListener(SHOWN_EVENT, () => {
      const input = TextInput.State.currentlyFocusedInput();
      if (input) scrollRef.current?.scrollResponderScrollNativeHandleToKeyboard(input, KEYBOARD_GAP, true);
    });
    return () => subscription.remove();
  }, []);
  // A view is brought up to just above the keyboard, or to the bottom of the screen without one.
  const reveal = useCallback<Reveal>((node) => {
    if (node)
      scrollRef.current?.scrollResponderScrollNativeHandleToKeyboard(node as never, KEYBOARD_GAP, true);
  }, []);
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.page}
      testID={testID}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
      automaticallyAdjustKeyboardInsets
    >
      <RevealContext.Provider value={reveal}>{children}</RevealContext.Provider>
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
