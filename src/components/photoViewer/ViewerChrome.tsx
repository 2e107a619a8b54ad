import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PhotoItem } from '../../models/posts';
import { colors } from '../../theme';
import { CloseIcon } from '../icons/CloseIcon';

/** The close button, top left inside the safe area. */
export function ViewerCloseButton({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.closeBox, { top: insets.top + 20, left: insets.left + 20 }]}
      pointerEvents="box-none"
    >
      <Pressable
        onPress={onClose}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="關閉"
        testID="photoViewer.close"
      >
        <CloseIcon />
      </Pressable>
    </View>
  );
}

/** The upload date of the photo shown, bottom left, read out when it changes. */
export function ViewerDate({ photo }: { photo: PhotoItem | undefined }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.dateBox, { bottom: insets.bottom + 20, left: insets.left + 20 }]}
      pointerEvents="none"
      // Paging to another photo reads out its date.
      aria-live="polite"
    >
      <Text style={styles.date} testID="photoViewer.date">{`上傳日期：${photo?.pub_date ?? ''}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  closeBox: { position: 'absolute', zIndex: 2 },
  dateBox: { position: 'absolute', zIndex: 2 },
  date: { color: colors.white, fontSize: 12 },
});
