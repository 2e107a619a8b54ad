import { PixelRatio } from 'react-native';

import type { PhotoItem } from '../../models/posts';
import { neededWidth, pickRendition } from '../../models/renditions';
import { browserHref } from '../../lib/webAddress';
import { currentScreenSize } from '../metrics';
import { CARD_PHOTO_HEIGHT } from '../photoCardStyles';

/** The picture's frame on a photo card: the row's width less its margins. */
const photoCardFrame = (screenWidth: number) => ({
  width: screenWidth - 20,
  height: CARD_PHOTO_HEIGHT,
});

/**
 * The address a photo card shows: the smallest of the photo's sizes that is
 * sharp at the screen's pixel ratio (a wide photo covers the frame, any
 * other is shown whole), or the medium size when the record gives no widths
 * (the full one when the medium address can't be drawn).
 */
export function photoCardPicture(
  photo: PhotoItem,
  frame: { width: number; height: number } = photoCardFrame(currentScreenSize().width),
  pixelRatio: number = PixelRatio.get(),
): string {
  const fit = photo.imgIsLandScape ? 'cover' : 'contain';
  const needed = neededWidth(frame, pixelRatio, fit, photo.aspect);
  // The record keeps its addresses as sent: one that can't be drawn gives way to another size.
  const drawable = (address: string) => browserHref(address) !== undefined;
  const sizes = (photo.renditions ?? []).filter((rendition) => drawable(rendition.url));
  return pickRendition(sizes, needed)?.url ?? [photo.thumbURL, photo.url].find(drawable) ?? photo.thumbURL;
}
