import { lazy, Suspense, useState } from 'react';

import type { PhotoViewerComponent, PreloadPhotoViewer } from './types';

export type { PhotoViewerProps } from './types';

// The gallery's code is fetched the first time a photo is opened (or ahead of
// that, with `preloadPhotoViewer`), not with the start-up.
const loadGallery = () => import('./WebGallery');
const Gallery = lazy(loadGallery);

export const preloadPhotoViewer: PreloadPhotoViewer = () => {
  loadGallery().catch(() => undefined);
};

export const PhotoViewer: PhotoViewerComponent = function PhotoViewer(props) {
  const [opened, setOpened] = useState(false);
  if (props.modalVisible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <Gallery {...props} />
    </Suspense>
  );
};
