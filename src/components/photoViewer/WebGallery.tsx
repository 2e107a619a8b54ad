import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  HostInstance,
} from 'react-native';
import { Picture } from '../Picture';
import { ModalLayer } from '../a11y/modalLayer/index';
import Svg, { Path } from 'react-native-svg';

import type { PhotoItem } from '../../models/posts';
import { colors } from '../../theme';
import { useModalFocus } from '../a11y/focus/index';
import type { PhotoViewerProps } from './types';
import { viewerPhotoLabel } from './viewerLabels';
import { useViewerControls } from './useViewerControls';
import { ViewerCloseButton, ViewerDate } from './ViewerChrome';
import { pictureSource } from '../pictureSource';

function Chevron({ flip }: { flip?: boolean }) {
  return (
    <View style={flip ? styles.flip : undefined}>
      <Svg aria-hidden width={28} height={28} viewBox="0 0 24 24">
        <Path
          d="M9 5.5 15.5 12 9 18.5"
          stroke={colors.white}
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

// The browser has no native gallery: a paged horizontal list of full-window
// pages, with arrow keys and side buttons for a mouse.
export default function WebGallery(props: PhotoViewerProps) {
  const { modalVisible, photoList, selectedPhoto } = props;
  const { openedAt, onPageChange, close } = useViewerControls(props);
  const { width, height } = useWindowDimensions();
  const listRef = useRef<FlatList<PhotoItem>>(null);
  // The page on screen, started afresh each time the viewer opens.
  const [page, setPage] = useState<{ openedAt: number | null; index: number }>({ openedAt: null, index: 0 });
  if (page.openedAt !== openedAt) setPage({ openedAt, index: openedAt ?? 0 });
  const shown = page.openedAt === openedAt ? page.index : (openedAt ?? 0);
  const setShown = useCallback((index: number) => setPage((now) => ({ ...now, index })), []);
  const screen = useModalFocus<HostInstance>(modalVisible);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      if (index === shown) return;
      setShown(index);
      onPageChange(index);
    },
    [onPageChange, setShown, shown, width],
  );

  const goTo = useCallback(
    (index: number) => {
      if (index < 0 || index >= photoList.length) return;
      listRef.current?.scrollToIndex({ index, animated: true });
    },
    [photoList.length],
  );

  useEffect(() => {
    if (!modalVisible) return undefined;
    const onKey = (event: KeyboardEvent) => {
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      // The pages move by whole photos, not by the browser's scroll step.
      event.preventDefault();
      goTo(shown + step);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [goTo, modalVisible, shown]);

  // Only the photo on screen is read; its neighbours wait off screen.
  const renderItem: ListRenderItem<PhotoItem> = useCallback(
    ({ item, index }) => (
      <View style={{ width, height }} aria-hidden={index !== shown} testID="photoViewer.page">
        <Picture
          source={pictureSource(item.url)}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          transition={0}
          accessible
          accessibilityLabel={viewerPhotoLabel(item, index, photoList.length)}
        />
      </View>
    ),
    [width, height, shown, photoList.length],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<PhotoItem> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  if (openedAt === null) return null;
  return (
    <ModalLayer
      visible={modalVisible}
      transparent={false}
      animationType="fade"
      // Escape closes the viewer, as back does on the phones.
      onRequestClose={close}
      aria-label="照片檢視"
    >
      <View ref={screen} style={styles.screen} tabIndex={-1} testID="photoViewer">
        <FlatList
          ref={listRef}
          data={photoList}
          extraData={shown}
          keyExtractor={(photo) => String(photo.id)}
          renderItem={renderItem}
          horizontal
          pagingEnabled
          // The pages can be reached with the keyboard and paged with the arrow keys.
          tabIndex={0}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={openedAt}
          getItemLayout={getItemLayout}
          initialNumToRender={1}
          windowSize={3}
          onScroll={onScroll}
          scrollEventThrottle={32}
        />
        <ViewerCloseButton onClose={close} />
        {shown > 0 ? (
          <Pressable
            style={[styles.side, styles.left]}
            onPress={() => goTo(shown - 1)}
            accessibilityRole="button"
            accessibilityLabel="上一張"
            testID="photoViewer.previous"
          >
            <Chevron flip />
          </Pressable>
        ) : null}
        {shown < photoList.length - 1 ? (
          <Pressable
            style={[styles.side, styles.right]}
            onPress={() => goTo(shown + 1)}
            accessibilityRole="button"
            accessibilityLabel="下一張"
            testID="photoViewer.next"
          >
            <Chevron />
          </Pressable>
        ) : null}
        <ViewerDate photo={selectedPhoto} />
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  side: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
  left: { left: 12 },
  right: { right: 12 },
  flip: { transform: [{ scaleX: -1 }] },
});
