import { StyleSheet, View } from 'react-native';

import { Picture } from '../Picture';
import { DefaultAvatar } from '../icons/DefaultAvatar';
import { pictureSource } from '../pictureSource';

const SIZE = 40;

/**
 * A 40 × 40 round avatar: the picture at `url`, over the default avatar (shown
 * when there is none or it fails). The name beside it says whose it is, so
 * screen readers pass over it.
 */
export function CommentAvatar({ url, testID }: { url?: string; testID?: string }) {
  const picture = pictureSource(url);
  return (
    <View style={styles.disc} testID={testID}>
      <DefaultAvatar size={SIZE} />
      {picture ? (
        <Picture source={picture} style={styles.picture} contentFit="cover" accessibilityLabel="" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
