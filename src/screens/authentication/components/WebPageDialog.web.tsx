import { createElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { WebPageDialogProps } from './WebPageDialog';
import { colors } from '../../../theme';

/** The web build shows the site's page in a frame over the screen; a tap on the dimmed edge closes it. */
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
          {visible
            ? createElement('iframe', {
                src: url,
                title: url,
                'data-testid': 'webPage.frame',
                style: { border: 0, width: '100%', height: '100%', display: 'block' },
              })
            : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, padding: 10, backgroundColor: colors.backdrop },
  page: { flex: 1, backgroundColor: colors.white, borderRadius: 6, overflow: 'hidden' },
});
