import { useEffect, useState } from 'react';
import { Modal, StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery } from 'react-native-zoom-toolkit';

import type { PhotoItem } from '../../models/posts';
import { colors } from '../../theme';
import type { PhotoViewerComponent, PhotoViewerProps, PreloadPhotoViewer } from './types';
import { viewerPhotoLabel } from './viewerLabels';
import { useViewerControls } from './useViewerControls';
import { ViewerCloseButton, ViewerDate } from './ViewerChrome';
import { ViewerPage } from './ViewerPage';

const keyOf = (photo: PhotoItem) => String(photo.id);

/**
 * Light status-bar icons over the viewer's black page, the app's dark ones
 * again once it closes. A modal takes the style the app has as it opens
 * (Android copies the window's light-icon flag into the modal's window, iOS
 * keeps the style from before the modal), so the style is set first and the
 * modal shown on the next render. The entry on the bar's stack holds the
 * style should anything update the bar meanwhile.
 */
function useLightStatusBar(open: boolean): boolean {
  const [lit, setLit] = useState(false);
  useEffect(() => {
    if (!open) return undefined;
    StatusBar.setBarStyle('light-content');
    const entry = StatusBar.pushStackEntry({ barStyle: 'light-content' });
    // The second render is the point: the modal shows only once the style is set.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLit(true);
    return () => {
      setLit(false);
      StatusBar.popStackEntry(entry);
      StatusBar.setBarStyle('dark-content');
    };
  }, [open]);
  return open && lit;
}
const renderPage = (photo: PhotoItem) => <ViewerPage photo={photo} />;

/**
 * The full-screen gallery of the photo lists: swipe between photos, pinch or
 * double-tap to zoom. Its pictures are drawn by the app's image library, so a
 * photo once seen is there without a network too.
 */
export const PhotoViewer: PhotoViewerComponent = function PhotoViewer(props: PhotoViewerProps) {
  const { modalVisible, photoList, selectedPhoto, selectedPhotoIndex } = props;
  const { openedAt, onPageChange, close } = useViewerControls(props);
  const shown = useLightStatusBar(modalVisible);
  const label = selectedPhoto
    ? viewerPhotoLabel(selectedPhoto, selectedPhotoIndex, photoList.length)
    : undefined;

  if (openedAt === null) return null;
  return (
    <Modal
      visible={shown}
      animationType="fade"
      // Android's back button and back gesture close the viewer, as the cross does.
      onRequestClose={close}
      statusBarTranslucent
      navigationBarTranslucent
    >
      {/* A modal is a window of its own on Android: its gestures need a root of their own. */}
      <GestureHandlerRootView style={styles.root}>
        <Gallery
          data={photoList}
          keyExtractor={keyOf}
          renderItem={renderPage}
          initialIndex={openedAt}
          onIndexChange={onPageChange}
          // Tapping near an edge would page instead of letting the cross be hit.
          tapOnEdgeToItem={false}
        />
        <ViewerCloseButton onClose={close} />
        {/* The pictures have no text of their own: screen readers hear which photo is shown, and its date. */}
        <View
          style={styles.footer}
          pointerEvents="none"
          accessible={label !== undefined}
          accessibilityLabel={label}
          testID="photoViewer"
        >
          <ViewerDate photo={selectedPhoto} />
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
};

// The phones' viewer comes with the app's one bundle.
export const preloadPhotoViewer: PreloadPhotoViewer = () => undefined;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
});
