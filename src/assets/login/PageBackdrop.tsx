import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Defs } from '../../lib/svgDefs';

// The page around the phone column on a wide browser window: a warm paper
// tone with soft glows and faint melody lines, quiet enough to leave the app
// in front.
export function PageBackdrop() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg aria-hidden width="100%" height="100%" viewBox="0 0 1440 900" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="page" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FBF6EF" />
            <Stop offset="1" stopColor="#F4E6DF" />
          </LinearGradient>
          <RadialGradient id="glowLeft" cx="0.12" cy="0.2" r="0.45">
            <Stop offset="0" stopColor="#F7D6C4" stopOpacity="0.8" />
            <Stop offset="1" stopColor="#F7D6C4" stopOpacity="0" />
          </RadialGradient>
          <RadialGradient id="glowRight" cx="0.9" cy="0.85" r="0.5">
            <Stop offset="0" stopColor="#EDB9C4" stopOpacity="0.55" />
            <Stop offset="1" stopColor="#EDB9C4" stopOpacity="0" />
          </RadialGradient>
        </Defs>
        <Rect width="1440" height="900" fill="url(#page)" />
        <Rect width="1440" height="900" fill="url(#glowLeft)" />
        <Rect width="1440" height="900" fill="url(#glowRight)" />
        <G fill="none" stroke="#CD4F74" strokeLinecap="round" opacity="0.14">
          <Path d="M-40 640C160 560 300 720 480 640" strokeWidth="2" />
          <Path d="M-40 668C170 592 310 748 490 668" strokeWidth="1.2" />
          <Path d="M960 250C1120 170 1260 320 1480 230" strokeWidth="2" />
          <Path d="M960 278C1130 200 1270 350 1480 258" strokeWidth="1.2" />
        </G>
        <G fill="#CD4F74" opacity="0.12">
          <Circle cx="210" cy="180" r="5" />
          <Circle cx="1230" cy="700" r="6" />
          <Circle cx="1300" cy="140" r="3" />
          <Circle cx="120" cy="780" r="3.5" />
        </G>
      </Svg>
    </View>
  );
}
