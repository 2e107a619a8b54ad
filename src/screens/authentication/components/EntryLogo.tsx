import Svg, { Circle, G, Path } from 'react-native-svg';

import { colors } from '../../../theme';

// The header's logotype in white, at the entry choice's size. The strokes
// follow HeaderLogo's 570 × 315 canvas.
const LETTERS = [
  'M46 90C84 72 124 98 162 80L54 226C96 210 132 238 172 220',
  'M196 190H268C268 164 251 148 230 148C206 148 192 168 192 192C192 216 209 232 233 232C248 232 260 225 268 214',
  'M306 62V202C306 222 316 232 334 228',
  'M362 230V152M362 186C362 164 378 148 400 148C422 148 436 164 436 188V230',
  'M480 156V230',
];

const SPARKLE =
  'M480 76C483 94 490 101 506 104C490 107 483 114 480 132C477 114 470 107 454 104C470 101 477 94 480 76Z';

/** The logo in white, always 204 × 113. */
export function EntryLogo() {
  return (
    <Svg
      width={204}
      height={113}
      viewBox="0 0 570 315"
      fill="none"
      accessibilityLabel="Zelni"
      testID="entry.logo"
    >
      <G transform="translate(14 0)">
        {LETTERS.map((d) => (
          <Path
            key={d}
            d={d}
            stroke={colors.white}
            strokeWidth={22}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
        <Path d={SPARKLE} fill={colors.white} />
        <Path
          d="M58 276C178 254 352 250 512 268"
          stroke={colors.white}
          strokeWidth={10}
          strokeLinecap="round"
          opacity={0.7}
        />
        <Circle cx={530} cy={270} r={7} fill={colors.white} opacity={0.7} />
      </G>
    </Svg>
  );
}
