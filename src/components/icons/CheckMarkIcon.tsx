import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';
import type { IconProps } from './types';

/** A check mark; 24 × 24 in the text colour unless told otherwise. */
export function CheckMarkIcon({ size, color = colors.checkMark }: IconProps) {
  const { width, height } = size ?? { width: 24, height: 24 };
  return (
    <Svg aria-hidden width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 12.6 9.3 18 20 6.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
