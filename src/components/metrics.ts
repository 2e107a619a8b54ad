import { Dimensions, Platform, useWindowDimensions } from 'react-native';

import { PHONE_COLUMN_WIDTH } from '../theme';

export type ScreenSize = { width: number; height: number };

// On a desktop browser the app is drawn in a phone-wide column.
const drawnIn = (window: ScreenSize): ScreenSize => ({
  width: Platform.OS === 'web' ? Math.min(window.width, PHONE_COLUMN_WIDTH) : window.width,
  height: window.height,
});

/**
 * The size the app draws in, following the window: a rotation, an unfolded
 * phone or a tablet (where Android 16 ignores the app's portrait setting), a
 * resized browser window. Whatever is drawn from it is drawn again at the new size.
 */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return drawnIn({ width, height });
}

/** The same size as it is now, for work done outside a component (pictures fetched ahead). */
export const currentScreenSize = (): ScreenSize => drawnIn(Dimensions.get('window'));
