import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';
import type { IconProps } from './types';

/** A thin chevron pointing right; 20 × 20 unless sized. */
export function ChevronRightIcon({ size, color = colors.dark }: IconProps) {
  const { width, height } = size ?? { width: 20, height: 20 };
  return (
    <Svg aria-hidden width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path
        d="M7.5 3.5 14 10l-6.5 6.5"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
