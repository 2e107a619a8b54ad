import { StyleSheet, View } from 'react-native';

import { Picture } from '../../../components/Picture';
import { pictureSource } from '../../../components/pictureSource';
import { colors } from '../../../theme';

/** A round avatar: a beige disc until the picture at `url` has loaded. */
type AvatarProps = {
  url: string;
  size: number;
  /** Whose picture it is, for screen readers. */ label: string;
  testID?: string;
};

export function Avatar({ url, size, label, testID }: AvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const picture = pictureSource(url);
  return (
    <View style={[styles.disc, round]} testID={testID}>
      {picture ? (
        <Picture source={picture} style={round} contentFit="cover" accessible accessibilityLabel={label} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: colors.muted, overflow: 'hidden' },
});
