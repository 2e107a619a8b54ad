import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';

/** A left-pointing arrow with a shaft; always 18 × 18 and black. */
export function BackArrowIcon() {
  return (
    <Svg aria-hidden width={18} height={18} viewBox="0 0 18 18" fill="none">
      <Path
        d="M16.5 9H2.2M8.2 2.6 1.8 9l6.4 6.4"
        stroke={colors.black}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
