import type { PhotoItem } from '../../models/posts';

/** A photo in the viewer, for screen readers: where it stands among the loaded ones, and its date. */
export const viewerPhotoLabel = (photo: PhotoItem, index: number, count: number) =>
  `第 ${index + 1} 張，共 ${count} 張，上傳日期：${photo.pub_date}`;
