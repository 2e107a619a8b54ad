import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { PhotoItem } from '../../models/posts';
import { colors } from '../../theme';
import type { PhotoViewerProps } from './types';
import { useViewerControls } from './useOpenedAt';
import { ViewerCloseButton, ViewerDate } from './ViewerChrome';
import { pictureSource } from '../pictureSource';

export type { PhotoViewerProps } from './types';

const ignoreBack = () => undefined;

function Chevron({ flip }: { flip?: boolean }) {
  return (
    <View style={flip ? styles.flip : undefined}>
      <Svg width={28} height={28} viewBox="0 0 24 24">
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
export function PhotoViewer(props: PhotoViewerProps) {
  const { modalVisible, photoList, selectedPhoto } = props;
  const { openedAt, onPageChange, close } = useViewerControls(props);
  const { width, height } = useWindowDimensions();
  const listRef = useRef<FlatList<PhotoItem>>(null);
  // The page on screen, started afresh each time the viewer opens.
  const [page, setPage] = useState<{ openedAt: number | null; index: number }>({ openedAt: null, index: 0 });
  if (page.openedAt !== openedAt) setPage({ openedAt, index: openedAt ?? 0 });
  const shown = page.openedAt === openedAt ? page.index : (openedAt ?? 0);
  const setShown = useCallback((index: number) => setPage((now) => ({ ...now, index })), []);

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
      if (event.key === 'ArrowRight') goTo(shown + 1);
      if (event.key === 'ArrowLeft') goTo(shown - 1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [goTo, modalVisible, shown]);

  const renderItem: ListRenderItem<PhotoItem> = useCallback(
    ({ item }) => (
      <View style={{ width, height }} testID="photoViewer.page">
        <Image
          source={pictureSource(item.url)}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          transition={0}
        />
      </View>
    ),
    [width, height],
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
    <Modal visible={modalVisible} transparent={false} animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.screen} testID="photoViewer">
        <FlatList
          ref={listRef}
          data={photoList}
          keyExtractor={(photo) => String(photo.id)}
          renderItem={renderItem}
          horizontal
          pagingEnabled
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
            testID="photoViewer.previous"
          >
            <Chevron flip />
          </Pressable>
        ) : null}
        {shown < photoList.length - 1 ? (
          <Pressable
            style={[styles.side, styles.right]}
            onPress={() => goTo(shown + 1)}
            testID="photoViewer.next"
          >
            <Chevron />
          </Pressable>
        ) : null}
        <ViewerDate photo={selectedPhoto} />
      </View>
    </Modal>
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
