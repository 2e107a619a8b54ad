import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';
import type { IconProps } from './types';

/** A cloud crossed out: content that could not be fetched. 56 × 56, muted, unless told otherwise. */
export function OfflineIcon({ size, color = colors.muted }: IconProps) {
  const { width, height } = size ?? { width: 56, height: 56 };
  return (
    <Svg aria-hidden width={width} height={height} viewBox="0 0 48 48" fill="none">
      <Path
        d="M14.5 36h20.2a8.3 8.3 0 0 0 1.6-16.4A11.5 11.5 0 0 0 14.4 17 9.5 9.5 0 0 0 14.5 36Z"
        stroke={color}
        strokeWidth={2.4}
        strokeLinejoin="round"
      />
      <Path d="M9 8.5 39.5 40" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
