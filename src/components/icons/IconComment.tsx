import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';

/** The speech bubble shown before comment counts. */
export function IconComment({ width, height }: { width: number; height: number }) {
  return (
    <Svg aria-hidden width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 3.2c-5 0-9 3.3-9 7.5 0 2.3 1.2 4.4 3.2 5.8l-.9 3.9 4.3-2.4c.8.2 1.6.2 2.4.2 5 0 9-3.3 9-7.5S17 3.2 12 3.2Z"
        stroke={colors.muted}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={8} cy={10.8} r={1.2} fill={colors.muted} />
      <Circle cx={12} cy={10.8} r={1.2} fill={colors.muted} />
      <Circle cx={16} cy={10.8} r={1.2} fill={colors.muted} />
    </Svg>
  );
}
