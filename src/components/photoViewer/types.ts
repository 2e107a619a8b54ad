import type { ReactElement } from 'react';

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

export type PhotoViewerComponent = (props: PhotoViewerProps) => ReactElement | null;

/** Fetches the viewer's code ahead of the first photo opened (where it comes apart from the start-up). */
export type PreloadPhotoViewer = () => void;
