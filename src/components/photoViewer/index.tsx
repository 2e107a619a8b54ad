import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import ImageView from 'react-native-image-viewing';

import { colors } from '../../theme';
import type { PhotoViewerProps } from './types';
import { useViewerControls } from './useOpenedAt';
import { ViewerCloseButton, ViewerDate } from './ViewerChrome';
import { pictureSource } from '../pictureSource';

export type { PhotoViewerProps } from './types';

// The system back action does nothing here: the close button is the only way out.
const ignoreBack = () => undefined;

/** The full-screen gallery of the photo lists, with pinch zoom. */
export function PhotoViewer(props: PhotoViewerProps) {
  const { modalVisible, photoList, selectedPhoto } = props;
  const { openedAt, onPageChange, close } = useViewerControls(props);
  // One entry per photo keeps the pages in step with the list; an unusable address shows nothing.
  const images = useMemo(() => photoList.map((photo) => pictureSource(photo.url) ?? {}), [photoList]);
  const keyOf = useCallback(
    (_: unknown, index: number) => String(photoList[index]?.id ?? index),
    [photoList],
  );

  const Header = useCallback(() => <ViewerCloseButton onClose={close} />, [close]);
  const Footer = useCallback(
    () => (
      <View style={styles.footer} testID="photoViewer">
        <ViewerDate photo={selectedPhoto} />
      </View>
    ),
    [selectedPhoto],
  );

  if (openedAt === null) return null;
  return (
    <ImageView
      images={images}
      imageIndex={openedAt}
      visible={modalVisible}
      onRequestClose={ignoreBack}
      onImageIndexChange={onPageChange}
      keyExtractor={keyOf}
      backgroundColor={colors.black}
      swipeToCloseEnabled={false}
      doubleTapToZoomEnabled
      HeaderComponent={Header}
      FooterComponent={Footer}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: 60 },
});
