import { useCallback, useState } from 'react';

import { PostEndpoints } from '../../api/posts';
import { parsePhotoList, type PhotoItem } from '../../models/posts';
import { PhotoCard } from '../cards';
import { PhotoViewer } from '../photoViewer/index';
import { PostList } from './PostList';
import { ROW_PITCH, rowStyles } from './rowStyles';
import { usePagedPosts, type PostListConfig } from './usePagedPosts';

type ViewerState = {
  modalVisible: boolean;
  selectedPhoto: PhotoItem | undefined;
  selectedPhotoIndex: number | undefined;
};

const photoConfigs = {
  photo: {
    endpoint: PostEndpoints.photo,
    parse: parsePhotoList,
    gate: 'open',
    refreshMode: 'off',
    logEndReached: true,
  },
  vipPhoto: {
    endpoint: PostEndpoints.vipPhoto,
    parse: parsePhotoList,
    gate: 'membersRequestAlways',
    refreshMode: 'off',
    rereadUserOnRefresh: true,
  },
} as const satisfies Record<string, PostListConfig<PhotoItem>>;

const closedViewer = (kind: keyof typeof photoConfigs): ViewerState => ({
  modalVisible: false,
  selectedPhoto: undefined,
  selectedPhotoIndex: kind === 'photo' ? 0 : undefined,
});

const renderPhoto = (photo: PhotoItem) => <PhotoCard photo={photo} />;

/** A photo list with the full-screen viewer over it. */
export function PhotoList({ kind, testID }: { kind: keyof typeof photoConfigs; testID: string }) {
  const paging = usePagedPosts<PhotoItem>(photoConfigs[kind]);
  const [viewer, setViewer] = useState<ViewerState>(() => closedViewer(kind));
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
    setViewer(closedViewer(kind));
    pagingOnRefresh();
  }, [kind, pagingOnRefresh]);
  const onPressRow = useCallback((_: PhotoItem, index: number) => onPhotoSelected(index), [onPhotoSelected]);

  return (
    <>
      <PostList
        paging={{ ...paging, onRefresh }}
        renderCard={renderPhoto}
        onPressRow={onPressRow}
        rowPitch={ROW_PITCH.photo}
        rowStyle={rowStyles.photo}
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
