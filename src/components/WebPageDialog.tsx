import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { WebPageView } from './webPageView/index';

export type WebPageDialogProps = { visible: boolean; url: string; onClose: () => void };

/** A page of the site over the screen, inset 10; a tap on the dimmed edge closes it. */
export function WebPageDialog({ visible, url, onClose }: WebPageDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="關閉"
          testID="webPage.backdrop"
        />
        <View style={styles.page} testID="webPage">
          {visible ? <WebPageView url={url} /> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, padding: 10, backgroundColor: colors.backdrop },
  page: { flex: 1, backgroundColor: colors.white, borderRadius: 6, overflow: 'hidden' },
});
