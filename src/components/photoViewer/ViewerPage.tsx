import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { PhotoItem } from '../../models/posts';
import { photoCardPicture } from '../cards/photoCardPicture';
import { Picture } from '../Picture';
import { pictureSource } from '../pictureSource';
import { fittedSize, type Size } from './fitted';

/**
 * One photo of the phones' viewer, drawn at its fitted size (the gallery
 * zooms and pans what it measures). The list's card picture stands in until
 * the full one has loaded, and both come from the disk cache when there is
 * no network.
 */
export function ViewerPage({ photo }: { photo: PhotoItem }) {
  const frame = useWindowDimensions();
  const [picture, setPicture] = useState<Size | undefined>();
  return (
    <Picture
      source={pictureSource(photo.url)}
      // The address the card drew, so it is the one in the disk cache.
      placeholder={pictureSource(photoCardPicture(photo)) ?? undefined}
      placeholderContentFit="contain"
      contentFit="contain"
      transition={0}
      style={fittedSize(picture, frame)}
      onLoad={({ source }) => setPicture({ width: source.width, height: source.height })}
      accessible={false}
      testID={`photoViewer.page.${photo.id}`}
    />
  );
}
