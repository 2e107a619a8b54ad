import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { pictureSource } from '../../../components/pictureSource';
import { colors } from '../../../theme';

/** A round avatar: a beige disc until the picture at `url` has loaded. */
export function Avatar({ url, size, testID }: { url: string; size: number; testID?: string }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const picture = pictureSource(url);
  return (
    <View style={[styles.disc, round]} testID={testID}>
      {picture ? <Image source={picture} style={round} contentFit="cover" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: colors.muted, overflow: 'hidden' },
});
