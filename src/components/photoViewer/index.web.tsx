import { useState } from 'react';

import { chunked } from '../chunked';
import type { PhotoViewerComponent, PhotoViewerProps, PreloadPhotoViewer } from './types';

// The gallery's code is fetched the first time a photo is opened (or ahead of
// that, with `preloadPhotoViewer`), not with the start-up.
const Gallery = chunked<PhotoViewerProps>(() => import('./WebGallery').then((module) => module.default));

export const preloadPhotoViewer: PreloadPhotoViewer = () => {
  void Gallery.preload();
};

export const PhotoViewer: PhotoViewerComponent = function PhotoViewer(props) {
  const [opened, setOpened] = useState(false);
  if (props.modalVisible && !opened) setOpened(true);
  if (!opened) return null;
  return <Gallery.Component {...props} />;
};
