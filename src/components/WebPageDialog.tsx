import { Pressable, StyleSheet, View } from 'react-native';
import type { HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalLayer } from './a11y/modalLayer/index';

import { colors } from '../theme';
import { useModalFocus } from './a11y/focus/index';
import { INSET_FOCUS_RING } from './a11y/landmarks';
import { WebPageView } from './webPageView/index';

export type WebPageDialogProps = {
  visible: boolean;
  url: string;
  /** The page's name, for assistive technology. */
  title: string;
  onClose: () => void;
};

// Room between the page and the screen's edges (or the notch, the home indicator).
const EDGE = 10;

/** A page of the site over the screen, inset 10 within the safe area; a tap on the dimmed edge closes it. */
export function WebPageDialog({ visible, url, title, onClose }: WebPageDialogProps) {
  // The dialog itself takes the focus, so its name is read before the page.
  const dialog = useModalFocus<HostInstance>(visible, 'container');
  const insets = useSafeAreaInsets();
  const inset = {
    paddingTop: insets.top + EDGE,
    paddingBottom: insets.bottom + EDGE,
    paddingLeft: insets.left + EDGE,
    paddingRight: insets.right + EDGE,
  };
  return (
    <ModalLayer
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View ref={dialog} style={[styles.backdrop, inset]} tabIndex={-1} accessibilityViewIsModal>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="關閉"
          {...INSET_FOCUS_RING}
          testID="webPage.backdrop"
        />
        <View style={styles.page} testID="webPage">
          {visible ? <WebPageView url={url} title={title} /> : null}
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  page: { flex: 1, backgroundColor: colors.white, borderRadius: 6, overflow: 'hidden' },
});
