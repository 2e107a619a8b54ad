import type { ImageProps } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { PicturePlaceholderIcon } from '../icons/PicturePlaceholderIcon';
import { Picture } from '../Picture';

const uriOf = (source: ImageProps['source']): string | undefined =>
  typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source
    ? source.uri
    : undefined;

/**
 * A card's picture, or the card's placeholder where there is none to show:
 * no address, or one that did not load (offline, a picture never seen).
 */
export function CardPicture(props: ImageProps) {
  const uri = uriOf(props.source);
  const [failed, setFailed] = useState<string>();
  if (uri === undefined || uri === failed) {
    return (
      <View
        style={[props.style, styles.placeholder]}
        testID="card.placeholder"
        accessible={props.accessible}
        accessibilityLabel={props.accessibilityLabel}
      >
        <PicturePlaceholderIcon />
      </View>
    );
  }
  return (
    <Picture
      {...props}
      onError={(event) => {
        setFailed(uri);
        props.onError?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
