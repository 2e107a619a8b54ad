import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

/** A calendar page with a plus, drawn 16 × 16. */
export function CalendarAddIcon({ color = colors.accent }: { color?: string }) {
  return (
    <Svg aria-hidden width={16} height={16} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2.5} fill="none" stroke={color} strokeWidth={2} />
      <Path
        d="M3 10h18M8 3v4M16 3v4M12 12.8v5.4M9.3 15.5h5.4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
