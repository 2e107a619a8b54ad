import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';

/** Three joined dots, the usual sign for passing something on, drawn 22 × 22. */
export function ShareIcon({ color = colors.text }: { color?: string }) {
  return (
    <Svg aria-hidden width={22} height={22} viewBox="0 0 24 24">
      <Path d="M8.2 10.9 15.8 6.6M8.2 13.1l7.6 4.3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={18} cy={5.5} r={2.9} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={6} cy={12} r={2.9} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={18} cy={18.5} r={2.9} fill="none" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}
