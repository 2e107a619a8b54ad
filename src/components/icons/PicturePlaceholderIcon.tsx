import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';
import type { IconProps } from './types';

/** A framed landscape, hills under a sun: a picture that could not be shown. 48 × 48, muted, unless told otherwise. */
export function PicturePlaceholderIcon({ size, color = colors.muted }: IconProps) {
  const { width, height } = size ?? { width: 48, height: 48 };
  return (
    <Svg aria-hidden width={width} height={height} viewBox="0 0 48 48" fill="none">
      <Rect x={6} y={9} width={36} height={30} rx={4} stroke={color} strokeWidth={2.4} />
      <Circle cx={31.5} cy={18.5} r={3.5} stroke={color} strokeWidth={2.2} />
      <Path
        d="m7.5 34 10.2-10.4a2 2 0 0 1 2.9 0L29 32l3.6-3.6a2 2 0 0 1 2.8 0l5.4 5.4"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
