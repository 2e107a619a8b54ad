import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import ImageView from 'react-native-image-viewing';

import { colors } from '../../theme';
import type { PhotoViewerComponent, PhotoViewerProps, PreloadPhotoViewer } from './types';
import { viewerPhotoLabel } from './viewerLabels';
import { useViewerControls } from './useViewerControls';
import { ViewerCloseButton, ViewerDate } from './ViewerChrome';
import { pictureSource } from '../pictureSource';

/** The full-screen gallery of the photo lists, with pinch zoom. */
export const PhotoViewer: PhotoViewerComponent = function PhotoViewer(props: PhotoViewerProps) {
  const { modalVisible, photoList, selectedPhoto, selectedPhotoIndex } = props;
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
      // The gallery's pictures have no text of their own: the footer tells
      // screen readers which photo is shown, and its date.
      <View
        style={styles.footer}
        accessible={selectedPhoto !== undefined}
        accessibilityLabel={
          selectedPhoto ? viewerPhotoLabel(selectedPhoto, selectedPhotoIndex, photoList.length) : undefined
        }
        testID="photoViewer"
      >
        <ViewerDate photo={selectedPhoto} />
      </View>
    ),
    [selectedPhoto, selectedPhotoIndex, photoList.length],
  );

  if (openedAt === null) return null;
  return (
    <ImageView
      images={images}
      imageIndex={openedAt}
      visible={modalVisible}
      // Android's back button and back gesture close the viewer, as the cross does.
      onRequestClose={close}
      onImageIndexChange={onPageChange}
      keyExtractor={keyOf}
      backgroundColor={colors.black}
      swipeToCloseEnabled={false}
      doubleTapToZoomEnabled
      HeaderComponent={Header}
      FooterComponent={Footer}
    />
  );
};

// The phones' viewer comes with the app's one bundle.
export const preloadPhotoViewer: PreloadPhotoViewer = () => undefined;

const styles = StyleSheet.create({
  footer: { height: 60 },
});
