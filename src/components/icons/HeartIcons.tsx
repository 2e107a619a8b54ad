import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';

const HEART =
  'M7.5 13.4C7.1 13.1 1 9.3 1 5.2 1 3.1 2.6 1.6 4.5 1.6c1.3 0 2.4.7 3 1.8.6-1.1 1.7-1.8 3-1.8 1.9 0 3.5 1.5 3.5 3.6 0 4.1-6.1 7.9-6.5 8.2Z';

function Heart({ color }: { color: string }) {
  return (
    <Svg aria-hidden width={15} height={15} viewBox="0 0 15 15">
      <Path d={HEART} fill={color} />
    </Svg>
  );
}

/** The heart of a comment the user does not like (yet). */
export function LikeIcon() {
  return <Heart color={colors.mutedHex} />;
}

/** The heart of a comment the user likes. */
export function LikedIcon() {
  return <Heart color={colors.accentHex} />;
}
