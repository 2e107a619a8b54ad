import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CardPicture } from './CardPicture';
import { pictureSource } from '../pictureSource';

type Props = {
  source: unknown;
  /** What the picture shows, for screen readers; none for a picture that only decorates. */
  label?: string;
  style?: StyleProp<ViewStyle>;
};

// Pictures load as soon as their row is drawn: the list already draws only
// the rows near the screen, and the browser's lazy loading would hold the
// first pictures back until after a layout.

/**
 * A picture of any shape shown whole: fitted on top of a blurred, cropped
 * enlargement of itself, so no empty bands are left in the frame. Only the
 * fitted picture is described; the blurred copy is decoration.
 */
export function BlurBackdropImage({ source, label, style }: Props) {
  const picture = pictureSource(source);
  return (
    <View style={[styles.frame, style]}>
      <CardPicture
        source={picture}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        blurRadius={10}
        transition={0}
        loading="eager"
        accessibilityLabel=""
      />
      <CardPicture
        source={picture}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        transition={0}
        loading="eager"
        accessible={label !== undefined}
        accessibilityLabel={label ?? ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
