import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';

/** A white cross on a 24 × 24 square, drawn 24 × 24. */
export function CloseIcon() {
  return (
    <Svg aria-hidden width={24} height={24} viewBox="0 0 24 24">
      <Path d="M0 0h24v24H0z" fill="none" />
      <Path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={colors.white}
      />
    </Svg>
  );
}
