import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Defs } from '../../lib/svgDefs';

// The entry choice's backdrop: a warm dawn wash with soft light, flowing
// ribbons like a melody line and a few sparkles. It fills its parent and
// crops, never stretches.

const SPARKLES: readonly [number, number, number][] = [
  [62, 132, 7],
  [328, 96, 5],
  [300, 218, 9],
  [88, 612, 6],
  [338, 560, 5],
  [190, 70, 4],
];

function sparkle(x: number, y: number, r: number): string {
  const k = r * 0.22;
  return `M${x} ${y - r}C${x + k} ${y - k} ${x + k} ${y - k} ${x + r} ${y}C${x + k} ${y + k} ${x + k} ${y + k} ${x} ${y + r}C${x - k} ${y + k} ${x - k} ${y + k} ${x - r} ${y}C${x - k} ${y - k} ${x - k} ${y - k} ${x} ${y - r}Z`;
}

export function EntryBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg
        aria-hidden
        width="100%"
        height="100%"
        viewBox="0 0 390 844"
        preserveAspectRatio="xMidYMid slice"
        testID="entry.background"
      >
        <Defs>
          <LinearGradient id="wash" x1="0" y1="0" x2="0.35" y2="1">
            <Stop offset="0" stopColor="#FFF8F1" />
            <Stop offset="0.45" stopColor="#F9E6DE" />
            <Stop offset="1" stopColor="#EDC4C7" />
          </LinearGradient>
          <RadialGradient id="glowTop" cx="0.78" cy="0.12" r="0.55">
            <Stop offset="0" stopColor="#FFE3C7" stopOpacity="0.95" />
            <Stop offset="1" stopColor="#FFE3C7" stopOpacity="0" />
          </RadialGradient>
          <RadialGradient id="glowBottom" cx="0.15" cy="0.9" r="0.6">
            <Stop offset="0" stopColor="#E9A3B3" stopOpacity="0.55" />
            <Stop offset="1" stopColor="#E9A3B3" stopOpacity="0" />
          </RadialGradient>
          <LinearGradient id="ribbon" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#CD4F74" stopOpacity="0" />
            <Stop offset="0.45" stopColor="#CD4F74" stopOpacity="0.32" />
            <Stop offset="1" stopColor="#E8A06E" stopOpacity="0.12" />
          </LinearGradient>
          <LinearGradient id="ribbonSoft" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#E8A06E" stopOpacity="0.05" />
            <Stop offset="0.6" stopColor="#E8A06E" stopOpacity="0.3" />
            <Stop offset="1" stopColor="#CD4F74" stopOpacity="0.05" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="390" height="844" fill="url(#wash)" />
        <Rect x="0" y="0" width="390" height="844" fill="url(#glowTop)" />
        <Rect x="0" y="0" width="390" height="844" fill="url(#glowBottom)" />

        <Circle cx="318" cy="128" r="86" fill="#FFFFFF" opacity="0.35" />
        <Circle cx="318" cy="128" r="54" fill="#FFFFFF" opacity="0.35" />

        <G fill="none" strokeLinecap="round">
          <Path d="M-20 330C60 280 120 370 200 330S330 240 410 280" stroke="url(#ribbon)" strokeWidth="3" />
          <Path
            d="M-20 355C70 310 130 400 210 358S340 270 410 310"
            stroke="url(#ribbonSoft)"
            strokeWidth="2"
          />
          <Path d="M-20 380C80 340 140 422 220 384S350 302 410 338" stroke="url(#ribbon)" strokeWidth="1.2" />
          <Path
            d="M-20 800C90 760 170 840 260 798S360 750 410 770"
            stroke="url(#ribbonSoft)"
            strokeWidth="1.5"
          />
          <Path d="M-30 200C40 162 110 230 180 200" stroke="url(#ribbonSoft)" strokeWidth="1.2" />
        </G>

        <G fill="#CD4F74" opacity="0.22">
          <Circle cx="236" cy="315" r="4" />
          <Path
            d="M240 315V288L252 285"
            stroke="#CD4F74"
            strokeWidth="1.6"
            fill="none"
            strokeLinecap="round"
          />
          <Circle cx="124" cy="372" r="3.2" />
          <Path d="M127.2 372V350" stroke="#CD4F74" strokeWidth="1.4" fill="none" strokeLinecap="round" />
        </G>

        <G fill="#FFFFFF">
          {SPARKLES.map(([x, y, r]) => (
            <Path key={`${x}-${y}`} d={sparkle(x, y, r)} opacity={0.9} />
          ))}
        </G>
        <G fill="#CD4F74" opacity="0.35">
          <Path d={sparkle(300, 218, 4)} />
          <Path d={sparkle(88, 612, 3)} />
        </G>
      </Svg>
    </View>
  );
}
