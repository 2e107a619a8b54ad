import { StyleSheet, TouchableOpacity } from 'react-native';

import { ShareIcon } from '../icons/ShareIcon';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The share action at the right of a detail's header. */
export function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="分享這篇文章"
      testID="header.share"
    >
      <ShareIcon />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 20, padding: 2 },
});
