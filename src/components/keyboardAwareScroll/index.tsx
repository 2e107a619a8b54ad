import { useCallback, useRef } from 'react';
import {
  Dimensions,
  StyleSheet,
  type HostInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardController,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import { colors } from '../../theme';
import { RevealContext, type Reveal } from './reveal';
import { revealOffset } from './revealOffset';
import type { KeyboardAwareScrollComponent } from './types';

type Frame = { y: number; height: number };

const frameInWindow = (view: Pick<HostInstance, 'measureInWindow'>) =>
  new Promise<Frame>((resolve) => view.measureInWindow((_x, y, _width, height) => resolve({ y, height })));

/** The keyboard's top edge on the screen, from the keyboard library's state; undefined while hidden. */
function keyboardTop(): number | undefined {
  if (!KeyboardController.isVisible()) return undefined;
  const { height } = KeyboardController.state();
  return height > 0 ? Dimensions.get('window').height - height : undefined;
}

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
  const scrollY = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  }, []);
  // A view (a comment just posted) is measured against the page itself, which
  // starts under the header and ends above the tab bar, and against the
  // keyboard; the page scrolls only as far as needed to show it.
  const reveal = useCallback<Reveal>((node) => {
    const page = scrollRef.current;
    if (!page || !node || typeof (node as HostInstance).measureInWindow !== 'function') return;
    void Promise.all([frameInWindow(node as HostInstance), frameInWindow(page)]).then(([row, frame]) => {
      const y = revealOffset({
        row,
        page: frame,
        keyboardTop: keyboardTop(),
        scrollY: scrollY.current,
        gap: KEYBOARD_GAP,
      });
      if (y !== undefined) scrollRef.current?.scrollTo({ y, animated: true });
    });
  }, []);
  return (
    <KeyboardAwareScrollView
      ref={scrollRef}
      onScroll={onScroll}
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
