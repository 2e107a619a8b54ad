import { Dimensions, Platform } from 'react-native';

import { PHONE_COLUMN_WIDTH } from '../theme';

// Read once on first use; later rotations or window changes do not update them.
const window = Dimensions.get('window');

// On a desktop browser the app is drawn in a phone-wide column.
export const screenWidth: number =
  Platform.OS === 'web' ? Math.min(window.width, PHONE_COLUMN_WIDTH) : window.width;
export const screenHeight: number = window.height;

export const screenWidthRatio = (ratio: number): number => screenWidth * ratio;
export const screenHeightRatio = (ratio: number): number => screenHeight * ratio;
