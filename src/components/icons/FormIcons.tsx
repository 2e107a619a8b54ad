import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

// The small marks at the right end of the form's choice and date boxes.

/** A down-pointing triangle. */
export function DropdownIcon() {
  return (
    <Svg aria-hidden width={12} height={12} viewBox="0 0 12 12">
      <Path d="M2 4h8l-4 5z" fill={colors.muted} />
    </Svg>
  );
}

/** A small calendar. */
export function DateIcon() {
  return (
    <Svg aria-hidden width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Rect x="2.5" y="4" width="15" height="13.5" rx="2" stroke={colors.muted} strokeWidth={1.6} />
      <Path
        d="M2.5 8.3h15M6.5 2.5v3M13.5 2.5v3"
        stroke={colors.muted}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Rect x="5.5" y="10.5" width="2.6" height="2.4" rx="0.5" fill={colors.muted} />
      <Rect x="8.7" y="10.5" width="2.6" height="2.4" rx="0.5" fill={colors.muted} />
      <Rect x="11.9" y="10.5" width="2.6" height="2.4" rx="0.5" fill={colors.muted} />
    </Svg>
  );
}
