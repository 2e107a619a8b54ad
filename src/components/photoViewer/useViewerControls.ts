import { useCallback, useState } from 'react';
import type { PhotoViewerProps } from './types';

/**
 * The index the viewer was opened at, kept while it stays open: the gallery
 * starts from it, and later page changes must not restart the gallery.
 */
function useOpenedAt(modalVisible: boolean, selectedPhotoIndex: number): number | null {
  const [openedAt, setOpenedAt] = useState<number | null>(null);
  if (modalVisible && openedAt === null) setOpenedAt(selectedPhotoIndex);
  if (!modalVisible && openedAt !== null) setOpenedAt(null);
  return modalVisible ? (openedAt ?? selectedPhotoIndex) : null;
}

/** Reports a page change, and the end when it is the last loaded photo. */
function usePageChange(count: number, onPhotoSelected: (index: number) => void, onEndReached: () => void) {
  return useCallback(
    (index: number) => {
      if (index < 0 || index >= count) return;
      onPhotoSelected(index);
      if (index === count - 1) onEndReached();
    },
    [count, onPhotoSelected, onEndReached],
  );
}

/** What both viewers (phones and web) derive from their props. */
export function useViewerControls(props: PhotoViewerProps) {
  const { modalVisible, photoList, selectedPhotoIndex, setModalVisible, onPhotoSelected, onEndReached } =
    props;
  const openedAt = useOpenedAt(modalVisible, selectedPhotoIndex);
  const onPageChange = usePageChange(photoList.length, onPhotoSelected, onEndReached);
  const close = useCallback(() => setModalVisible(false), [setModalVisible]);
  return { openedAt, onPageChange, close };
}
