import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';

/** The star before "置頂回應". */
export function PinnedIcon() {
  return (
    <Svg aria-hidden width={15} height={15} viewBox="0 0 15 15">
      <Path
        d="M7.5 0.9 9.23 5.71 14.35 5.88 10.31 9.01 11.73 13.92 7.5 11.05 3.27 13.92 4.69 9.01 0.65 5.88 5.77 5.71Z"
        fill={colors.mutedHex}
        stroke={colors.mutedHex}
        strokeWidth={0.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
