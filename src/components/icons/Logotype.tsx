import Svg, { Circle, G, Path } from 'react-native-svg';

// The app's logotype: a hand-lettered "Zelni" with a sparkle over the i and a
// swash under the word, drawn on a 570 × 315 canvas.
export const LOGO_VIEW_BOX = '0 0 570 315';

export const LOGO_LETTERS = [
  // Z, with a gentle wave in its bars
  'M46 90C84 72 124 98 162 80L54 226C96 210 132 238 172 220',
  // e
  'M196 190H268C268 164 251 148 230 148C206 148 192 168 192 192C192 216 209 232 233 232C248 232 260 225 268 214',
  // l, ending in a small curl
  'M306 62V202C306 222 316 232 334 228',
  // n
  'M362 230V152M362 186C362 164 378 148 400 148C422 148 436 164 436 188V230',
  // i
  'M480 156V230',
] as const;

export const LOGO_SPARKLE =
  'M480 76C483 94 490 101 506 104C490 107 483 114 480 132C477 114 470 107 454 104C470 101 477 94 480 76Z';

const SWASH = 'M58 276C178 254 352 250 512 268';

type LogotypeProps = {
  width: number;
  height: number;
  color: string;
  /** How strongly the swash under the word shows. */
  swashOpacity: number;
  testID?: string;
};

/** The logotype in one colour at the given size. */
export function Logotype({ width, height, color, swashOpacity, testID }: LogotypeProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={LOGO_VIEW_BOX}
      fill="none"
      accessible
      role="img"
      accessibilityLabel="Zelni"
      testID={testID}
    >
      <G transform="translate(14 0)">
        {LOGO_LETTERS.map((d) => (
          <Path key={d} d={d} stroke={color} strokeWidth={22} strokeLinecap="round" strokeLinejoin="round" />
        ))}
        <Path d={LOGO_SPARKLE} fill={color} />
        <Path d={SWASH} stroke={color} strokeWidth={10} strokeLinecap="round" opacity={swashOpacity} />
        <Circle cx={530} cy={270} r={7} fill={color} opacity={swashOpacity} />
      </G>
    </Svg>
  );
}
