import { Circle, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Defs } from '../../lib/svgDefs';
import { Backdrop } from './Backdrop';

// Weibo: city lights out of focus in the warm dusk, a skyline below.

type Light = readonly [x: number, y: number, r: number, tint: 'Gold' | 'Amber' | 'Red'];

const LIGHTS: readonly Light[] = [
  [30, 40, 16, 'Amber'],
  [78, 22, 9, 'Gold'],
  [132, 48, 20, 'Red'],
  [176, 20, 11, 'Gold'],
  [58, 92, 12, 'Red'],
  [110, 104, 8, 'Gold'],
  [168, 100, 14, 'Amber'],
  [16, 128, 7, 'Gold'],
  [92, 150, 10, 'Amber'],
  [146, 146, 6, 'Gold'],
];

// Buildings: x, width, height of the skyline.
const BUILDINGS: readonly [number, number, number][] = [
  [0, 22, 40],
  [20, 18, 62],
  [36, 26, 48],
  [60, 14, 78],
  [72, 24, 56],
  [94, 20, 70],
  [112, 30, 44],
  [140, 16, 86],
  [154, 24, 58],
  [176, 26, 66],
];

export function WeiboBackground() {
  return (
    <Backdrop viewBox="0 0 200 230">
      <Defs>
        <LinearGradient id="wbSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2C0B0B" />
          <Stop offset="0.55" stopColor="#8A2418" />
          <Stop offset="1" stopColor="#D8592A" />
        </LinearGradient>
        <RadialGradient id="wbGold" cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#FFE9A6" stopOpacity="0.95" />
          <Stop offset="0.75" stopColor="#FFD166" stopOpacity="0.45" />
          <Stop offset="1" stopColor="#FFD166" stopOpacity="0" />
        </RadialGradient>
        <RadialGradient id="wbAmber" cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#FFC27A" stopOpacity="0.85" />
          <Stop offset="0.75" stopColor="#FF9A3C" stopOpacity="0.4" />
          <Stop offset="1" stopColor="#FF9A3C" stopOpacity="0" />
        </RadialGradient>
        <RadialGradient id="wbRed" cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#FF8A70" stopOpacity="0.8" />
          <Stop offset="0.75" stopColor="#F2473A" stopOpacity="0.35" />
          <Stop offset="1" stopColor="#F2473A" stopOpacity="0" />
        </RadialGradient>
        <LinearGradient id="wbScrim" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.5" stopColor="#1E0504" stopOpacity="0" />
          <Stop offset="1" stopColor="#1E0504" stopOpacity="0.55" />
        </LinearGradient>
      </Defs>

      <Rect x="0" y="0" width="200" height="230" fill="url(#wbSky)" />
      {LIGHTS.map(([x, y, r, tint]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill={`url(#wb${tint})`} />
      ))}

      <G fill="#1E0706">
        {BUILDINGS.map(([x, width, height]) => (
          <Rect key={x} x={x} y={230 - height} width={width} height={height} />
        ))}
        <Path d="M146 144L148 136L150 144Z" />
      </G>
      <G fill="#FFC96B">
        {BUILDINGS.flatMap(([x, width, height], b) =>
          [0, 1, 2].map((row) => {
            const lit = (b * 7 + row * 3) % 5 !== 0;
            return lit ? (
              <Rect
                key={`${x}-${row}`}
                x={x + 4 + ((b + row) % 2) * (width / 2 - 3)}
                y={230 - height + 8 + row * 12}
                width={3}
                height={4}
                opacity={0.55 + ((b + row) % 3) * 0.15}
              />
            ) : null;
          }),
        )}
      </G>

      <Rect x="0" y="0" width="200" height="230" fill="url(#wbScrim)" />
    </Backdrop>
  );
}
