import { Circle, Ellipse, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Defs } from '../../lib/svgDefs';
import { Backdrop } from './Backdrop';

// YouTube: an empty stage in red spotlights, the microphone waiting.

const BOKEH: readonly [number, number, number][] = [
  [22, 40, 7],
  [176, 30, 9],
  [160, 96, 5],
  [34, 110, 5],
  [140, 14, 4],
];

export function YouTubeBackground() {
  return (
    <Backdrop viewBox="0 0 200 230">
      <Defs>
        <LinearGradient id="ytBack" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#16060A" />
          <Stop offset="0.62" stopColor="#4A0B15" />
          <Stop offset="1" stopColor="#1C0508" />
        </LinearGradient>
        <LinearGradient id="ytCone" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FF6473" stopOpacity="0.7" />
          <Stop offset="1" stopColor="#FF2340" stopOpacity="0.05" />
        </LinearGradient>
        <RadialGradient id="ytFloor" cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#FF5668" stopOpacity="0.75" />
          <Stop offset="1" stopColor="#FF2340" stopOpacity="0" />
        </RadialGradient>
        <RadialGradient id="ytBokeh" cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#FFB3BC" stopOpacity="0.8" />
          <Stop offset="1" stopColor="#FF4057" stopOpacity="0" />
        </RadialGradient>
        <LinearGradient id="ytMetal" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#2A1216" />
          <Stop offset="0.45" stopColor="#8A5A62" />
          <Stop offset="1" stopColor="#2A1216" />
        </LinearGradient>
        <LinearGradient id="ytScrim" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.5" stopColor="#120205" stopOpacity="0" />
          <Stop offset="1" stopColor="#120205" stopOpacity="0.6" />
        </LinearGradient>
      </Defs>

      <Rect x="0" y="0" width="200" height="230" fill="url(#ytBack)" />
      <G fill="url(#ytCone)">
        <Path d="M92 -4H108L150 186H50Z" />
        <Path d="M-6 -4H10L96 176H30Z" opacity={0.55} />
        <Path d="M190 -4H206L170 176H104Z" opacity={0.55} />
      </G>
      {BOKEH.map(([x, y, r]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill="url(#ytBokeh)" />
      ))}

      {/* The stage floor and its pool of light. */}
      <Rect x="0" y="178" width="200" height="52" fill="#14030A" />
      <Ellipse cx="100" cy="182" rx="70" ry="14" fill="url(#ytFloor)" />

      {/* Microphone on its stand, lit from above. */}
      <Ellipse cx="100" cy="86" rx="30" ry="30" fill="url(#ytBokeh)" opacity={0.5} />
      <G>
        <Path d="M100 112V182" stroke="url(#ytMetal)" strokeWidth={4} strokeLinecap="round" />
        <Path
          d="M100 180L80 192M100 180L120 192M100 180V194"
          stroke="#5A2A32"
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Rect x="95" y="106" width="10" height="12" rx="2" fill="#4A2128" />
        <Rect x="89" y="66" width="22" height="44" rx="11" fill="url(#ytMetal)" />
        <Rect x="89" y="92" width="22" height="3" fill="#2A1216" opacity={0.7} />
        <G stroke="#1C0A0E" strokeOpacity={0.55} strokeWidth={0.9}>
          <Path d="M91 74H109M90 79H110M90 84H110M91 89H109" />
        </G>
        <Path d="M94 70Q96 67 99 67" stroke="#FFE1E5" strokeWidth={1.6} strokeLinecap="round" fill="none" />
      </G>

      {/* Monitor speakers at the front of the stage. */}
      <G fill="#0C0205">
        <Path d="M14 196L52 192V230H10Z" />
        <Path d="M186 196L148 192V230H190Z" />
      </G>

      <Rect x="0" y="0" width="200" height="230" fill="url(#ytScrim)" />
    </Backdrop>
  );
}
