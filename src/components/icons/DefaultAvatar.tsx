import Svg, { Circle, ClipPath, G, Path } from 'react-native-svg';

import { Defs } from '../../lib/svgDefs';
import { colors } from '../../theme';

/** The avatar of someone without a picture: a head and shoulders on a beige disc. */
export function DefaultAvatar({ size }: { size: number }) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 40 40">
      <Defs>
        <ClipPath id="defaultAvatarDisc">
          <Circle cx={20} cy={20} r={20} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#defaultAvatarDisc)">
        <Circle cx={20} cy={20} r={20} fill={colors.avatarPlaceholder} />
        <Circle cx={20} cy={15.5} r={7} fill={colors.white} opacity={0.92} />
        <Path d="M5.5 40c0-8.6 6.5-14.2 14.5-14.2S34.5 31.4 34.5 40Z" fill={colors.white} opacity={0.92} />
      </G>
    </Svg>
  );
}
