import type { PhotoItem } from '../../models/posts';

export type PhotoViewerProps = {
  modalVisible: boolean;
  photoList: PhotoItem[];
  /** The photo shown first when the viewer opens. */
  selectedPhotoIndex: number;
  /** The photo whose date is shown. */
  selectedPhoto: PhotoItem | undefined;
  setModalVisible: (flag: boolean) => void;
  onPhotoSelected: (index: number) => void;
  /** The user paged to the last loaded photo. */
  onEndReached: () => void;
};
