import { Circle, Ellipse, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Defs } from '../../lib/svgDefs';
import { Backdrop } from './Backdrop';

// Facebook: a crowd in blue stage light, phones raised.

const BOKEH: readonly [number, number, number][] = [
  [28, 64, 9],
  [62, 96, 5],
  [150, 58, 11],
  [176, 112, 6],
  [118, 30, 5],
  [88, 132, 7],
  [14, 142, 5],
];

// x, head radius, head height; shoulders sit under each head.
const HEADS: readonly [number, number, number][] = [
  [6, 13, 190],
  [36, 12, 184],
  [68, 14, 192],
  [100, 12, 182],
  [130, 13, 190],
  [162, 12, 185],
  [194, 14, 192],
];

// Raised arms holding phones: shoulder x, shoulder y, hand x, hand y.
const ARMS: readonly [number, number, number, number][] = [
  [50, 196, 56, 150],
  [116, 194, 110, 146],
  [174, 196, 182, 156],
];

export function FacebookBackground() {
  return (
    <Backdrop viewBox="0 0 200 230">
      <Defs>
        <LinearGradient id="fbSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#0A1C4E" />
          <Stop offset="0.55" stopColor="#1F58C9" />
          <Stop offset="1" stopColor="#0B1A44" />
        </LinearGradient>
        <LinearGradient id="fbBeam" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#D6E6FF" stopOpacity="0.6" />
          <Stop offset="1" stopColor="#D6E6FF" stopOpacity="0" />
        </LinearGradient>
        <RadialGradient id="fbGlow" cx="0.5" cy="0.68" r="0.6">
          <Stop offset="0" stopColor="#7FB2FF" stopOpacity="0.65" />
          <Stop offset="1" stopColor="#7FB2FF" stopOpacity="0" />
        </RadialGradient>
        <RadialGradient id="fbBokeh" cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#E3EEFF" stopOpacity="0.9" />
          <Stop offset="0.7" stopColor="#BCD4FF" stopOpacity="0.35" />
          <Stop offset="1" stopColor="#BCD4FF" stopOpacity="0" />
        </RadialGradient>
        <RadialGradient id="fbPhone" cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity="0.85" />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
        </RadialGradient>
        <LinearGradient id="fbScrim" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.5" stopColor="#030A22" stopOpacity="0" />
          <Stop offset="1" stopColor="#030A22" stopOpacity="0.6" />
        </LinearGradient>
      </Defs>

      <Rect x="0" y="0" width="200" height="230" fill="url(#fbSky)" />
      <Rect x="0" y="0" width="200" height="230" fill="url(#fbGlow)" />
      <G fill="url(#fbBeam)">
        <Path d="M30 -4H44L118 190H40Z" />
        <Path d="M94 -4H106L150 190H58Z" opacity={0.8} />
        <Path d="M156 -4H170L168 190H86Z" />
      </G>
      <G fill="#EAF2FF">
        <Circle cx="37" cy="2" r="6" />
        <Circle cx="100" cy="1" r="5" />
        <Circle cx="163" cy="2" r="6" />
      </G>
      {BOKEH.map(([x, y, r]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill="url(#fbBokeh)" />
      ))}

      {/* The crowd. */}
      <G fill="#050D2A">
        {ARMS.map(([sx, sy, hx, hy]) => (
          <G key={`arm-${sx}`}>
            <Path d={`M${sx} ${sy}L${hx} ${hy}`} stroke="#050D2A" strokeWidth={8} strokeLinecap="round" />
            <Circle cx={hx} cy={hy} r={5.5} />
          </G>
        ))}
        {HEADS.map(([x, r, y]) => (
          <G key={`head-${x}`}>
            <Circle cx={x} cy={y} r={r} />
            <Ellipse cx={x} cy={y + 28} rx={r * 2} ry={r * 1.5} />
          </G>
        ))}
        <Rect x="0" y="210" width="200" height="20" />
      </G>
      {ARMS.map(([, , hx, hy]) => (
        <G key={`phone-${hx}`}>
          <Circle cx={hx} cy={hy - 9} r={17} fill="url(#fbPhone)" />
          <Rect x={hx - 5} y={hy - 18} width={10} height={16} rx={2} fill="#F4F8FF" />
          <Rect x={hx - 3.6} y={hy - 16.4} width={7.2} height={12.4} rx={1} fill="#BFD6FF" />
        </G>
      ))}

      <Rect x="0" y="0" width="200" height="230" fill="url(#fbScrim)" />
    </Backdrop>
  );
}
