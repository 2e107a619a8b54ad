import { StyleSheet, View } from 'react-native';

import { DefaultAvatar } from '../../../components/icons/DefaultAvatar';
import { Picture } from '../../../components/Picture';
import { pictureSource } from '../../../components/pictureSource';

/**
 * A round avatar: the picture at `url` over the default avatar, which shows
 * while it loads and for a member who has not chosen one.
 */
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
      <DefaultAvatar size={size} />
      {picture ? (
        <Picture
          source={picture}
          style={[styles.picture, round]}
          contentFit="cover"
          accessible
          accessibilityLabel={label}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0 },
});
