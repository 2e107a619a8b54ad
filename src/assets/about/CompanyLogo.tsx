import Svg, { Circle, G, LinearGradient, Path, Stop, Text } from 'react-native-svg';

import { Defs } from '../../lib/svgDefs';

// The management company's round emblem: a star over a river of two waves.

const GOLD = '#E9C98F';

/** `label`: the company the emblem stands for, for screen readers. */
export function CompanyLogo({ size, label }: { size: number; label: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessible role="img" accessibilityLabel={label}>
      <Defs>
        <LinearGradient id="companyLogoFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#3B1840" />
          <Stop offset="1" stopColor="#8A3A5E" />
        </LinearGradient>
      </Defs>
      <Circle cx="50" cy="50" r="48" fill="url(#companyLogoFill)" />
      <Circle cx="50" cy="50" r="43" fill="none" stroke={GOLD} strokeWidth={1} opacity={0.7} />
      <Path d="M50 17l3.4 8.6 9.2.5-7.1 5.9 2.4 8.9L50 36l-7.9 4.9 2.4-8.9-7.1-5.9 9.2-.5z" fill={GOLD} />
      <G fill="none" stroke="#fff" strokeLinecap="round">
        <Path d="M22 54c9-6 19-6 28 0s19 6 28 0" strokeWidth={3} />
        <Path d="M26 63c8-5 16-5 24 0s16 5 24 0" strokeWidth={2.2} opacity={0.75} />
      </G>
      <Text
        x="50"
        y="82"
        textAnchor="middle"
        fontFamily="Helvetica, Arial, sans-serif"
        fontSize="8.5"
        fontWeight="700"
        letterSpacing="1.6"
        fill="#fff"
      >
        STAR RIVER
      </Text>
    </Svg>
  );
}
