import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';
import type { IconProps } from './types';

/** A thin white chevron pointing right; 29 × 29 unless sized. */
export function NextArrowIcon({ size }: Pick<IconProps, 'size'>) {
  const { width, height } = size ?? { width: 29, height: 29 };
  return (
    <Svg aria-hidden width={width} height={height} viewBox="0 0 29 29">
      <Path
        d="M10.3 5.2a1 1 0 0 1 1.4 0l8.6 8.6a1 1 0 0 1 0 1.4l-8.6 8.6a1 1 0 1 1-1.4-1.4l7.9-7.9-7.9-7.9a1 1 0 0 1 0-1.4Z"
        fill={colors.white}
      />
    </Svg>
  );
}
