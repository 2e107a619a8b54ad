import { useCallback, useState } from 'react';

import type { PhotoItem } from '../../models/posts';
import { CARD_KINDS } from '../cards/cardKinds';
import { PhotoViewer } from '../photoViewer/index';
import { PostList } from './PostList';
import { usePagedPosts, type PostListConfig } from './usePagedPosts';

type ViewerState = {
  modalVisible: boolean;
  selectedPhoto: PhotoItem | undefined;
  selectedPhotoIndex: number | undefined;
};

const closedViewer = (startIndex: number | undefined): ViewerState => ({
  modalVisible: false,
  selectedPhoto: undefined,
  selectedPhotoIndex: startIndex,
});

type Props = {
  config: PostListConfig<PhotoItem>;
  /** The viewer's remembered photo before any has been opened. */
  viewerStartIndex?: number;
  onSignInPress: () => void;
  testID: string;
};

const { renderCard, describe, hint, rowPitch, rowStyle } = CARD_KINDS.photo;

/** A photo list with the full-screen viewer over it. */
export function PhotoList({ config, viewerStartIndex, onSignInPress, testID }: Props) {
  const paging = usePagedPosts<PhotoItem>(config);
  const [viewer, setViewer] = useState<ViewerState>(() => closedViewer(viewerStartIndex));
  const photoList = paging.state.list;

  const onPhotoSelected = useCallback(
    (index: number) =>
      setViewer({ modalVisible: true, selectedPhotoIndex: index, selectedPhoto: photoList[index] }),
    [photoList],
  );
  const setModalVisible = useCallback(
    (flag: boolean) => setViewer((now) => ({ ...now, modalVisible: flag })),
    [],
  );
  const pagingOnRefresh = paging.onRefresh;
  // A refresh restores the whole initial table, which closes the viewer.
  const onRefresh = useCallback(() => {
    setViewer(closedViewer(viewerStartIndex));
    pagingOnRefresh();
  }, [viewerStartIndex, pagingOnRefresh]);
  const onPressRow = useCallback((_: PhotoItem, index: number) => onPhotoSelected(index), [onPhotoSelected]);
  // A list emptied under an open viewer (the network came back, and the kept
  // photos make way for fresh ones) closes it: it has nothing left to show.
  // (Set while drawing, as React allows for a component's own state: the viewer never draws an empty list.)
  if (photoList.length === 0 && viewer.modalVisible) setViewer(closedViewer(viewerStartIndex));

  return (
    <>
      <PostList
        paging={{ ...paging, onRefresh }}
        renderCard={renderCard}
        describe={describe}
        hint={hint}
        onPressRow={onPressRow}
        onSignInPress={onSignInPress}
        rowPitch={rowPitch}
        rowStyle={rowStyle}
        testID={testID}
      />
      {paging.showList ? (
        <PhotoViewer
          modalVisible={viewer.modalVisible}
          photoList={photoList}
          selectedPhotoIndex={viewer.selectedPhotoIndex ?? 0}
          selectedPhoto={viewer.selectedPhoto}
          setModalVisible={setModalVisible}
          onPhotoSelected={onPhotoSelected}
          onEndReached={paging.onEndReachedFunc}
        />
      ) : null}
    </>
  );
}
