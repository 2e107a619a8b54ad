import { Circle, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Defs } from '../../lib/svgDefs';
import { Backdrop } from './Backdrop';

// Instagram: a sunset over the sea, the sky running from violet to gold.

// Glints of the sun on the water: y, half width.
const GLINTS: readonly [number, number][] = [
  [170, 22],
  [178, 16],
  [186, 19],
  [195, 11],
  [204, 14],
  [214, 8],
];

export function InstagramBackground() {
  return (
    <Backdrop viewBox="0 0 200 230">
      <Defs>
        <LinearGradient id="igSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#4F4FC9" />
          <Stop offset="0.28" stopColor="#9436B8" />
          <Stop offset="0.52" stopColor="#D93A78" />
          <Stop offset="0.7" stopColor="#F7852F" />
        </LinearGradient>
        <RadialGradient id="igSunGlow" cx="0.64" cy="0.68" r="0.5">
          <Stop offset="0" stopColor="#FFE08A" stopOpacity="0.95" />
          <Stop offset="0.45" stopColor="#FFB15C" stopOpacity="0.45" />
          <Stop offset="1" stopColor="#FF8A4C" stopOpacity="0" />
        </RadialGradient>
        <LinearGradient id="igSea" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#C7417A" />
          <Stop offset="0.5" stopColor="#6A2A78" />
          <Stop offset="1" stopColor="#2C1650" />
        </LinearGradient>
        <LinearGradient id="igScrim" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.55" stopColor="#1A0B33" stopOpacity="0" />
          <Stop offset="1" stopColor="#1A0B33" stopOpacity="0.5" />
        </LinearGradient>
      </Defs>

      <Rect x="0" y="0" width="200" height="166" fill="url(#igSky)" />
      <Rect x="0" y="0" width="200" height="230" fill="url(#igSunGlow)" />
      <G fill="#FFFFFF" opacity={0.18}>
        <Path d="M-10 52C30 44 60 50 96 46S170 36 210 42V50C170 46 130 54 96 56S30 56 -10 60Z" />
        <Path d="M20 88C60 82 100 86 130 82S180 76 210 80V85C180 82 150 88 128 89S60 92 20 92Z" />
      </G>
      <Circle cx="128" cy="156" r="22" fill="#FFE7A0" />
      <Circle cx="128" cy="156" r="15" fill="#FFF3C9" />

      {/* Headland on the left, then the sea. */}
      <Path d="M-4 166V130C10 126 22 118 36 120S58 136 74 146S92 160 100 166Z" fill="#4A1C5C" />
      <Rect x="0" y="166" width="200" height="64" fill="url(#igSea)" />
      <G fill="#FFE3A0">
        {GLINTS.map(([y, half], index) => (
          <Rect
            key={y}
            x={128 - half}
            y={y}
            width={half * 2}
            height={2}
            rx={1}
            opacity={0.85 - index * 0.12}
          />
        ))}
      </G>

      <G fill="none" stroke="#2A1240" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M52 70Q57 66 61 70Q65 66 70 70" />
        <Path d="M76 58Q80 55 83 58Q86 55 90 58" />
        <Path d="M40 84Q43 82 45 84Q47 82 50 84" />
      </G>

      <Rect x="0" y="0" width="200" height="230" fill="url(#igScrim)" />
    </Backdrop>
  );
}
