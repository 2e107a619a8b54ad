import Svg, { Circle, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Defs } from '../../lib/svgDefs';

import { colors } from '../../theme';

// The artwork's own palette: the accent rose, a warm gold and a cream backdrop.
const ROSE_LIGHT = '#E98AA5';
const GOLD = '#F2C46D';
const GOLD_DARK = '#D9A441';
const CREAM = '#F6EFE4';

function Sparkle({ x, y, r, color }: { x: number; y: number; r: number; color: string }) {
  const d = `M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r}Z`;
  return <Path d={d} fill={color} />;
}

/** The members-only artwork: a crowned VIP card with a padlock, 260 × 166. */
export function VipOnly({ width = 260, height = 166 }: { width?: number; height?: number }) {
  return (
    <Svg aria-hidden width={width} height={height} viewBox="0 0 260 166">
      <Defs>
        <LinearGradient id="vipCard" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={ROSE_LIGHT} />
          <Stop offset="1" stopColor={colors.accent} />
        </LinearGradient>
        <LinearGradient id="vipGold" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={GOLD} />
          <Stop offset="1" stopColor={GOLD_DARK} />
        </LinearGradient>
      </Defs>
      <Path
        d="M24 104c-10-38 20-78 70-86 34-6 52 8 84 4 38-5 70 18 66 58-4 44-46 74-114 74-58 0-96-16-106-50Z"
        fill={CREAM}
      />
      <Rect x={56} y={50} width={148} height={92} rx={14} fill={colors.accent} opacity={0.18} />
      <Rect x={50} y={42} width={148} height={92} rx={14} fill="url(#vipCard)" />
      <Path
        d="M50 104c40-10 96-10 148 6v10a14 14 0 0 1-14 14H64a14 14 0 0 1-14-14Z"
        fill={colors.white}
        opacity={0.14}
      />
      <Rect x={66} y={60} width={26} height={19} rx={4} fill="url(#vipGold)" />
      <Path d="M66 69.5h26M75 60v19M83 60v19" stroke={GOLD_DARK} strokeWidth={1} />
      {/* The letters are drawn, so they look the same whatever fonts the device has. */}
      <Path
        d="M94 80l11 28 11-28M128 80v28M142 108V80h9a8 8 0 0 1 0 16h-9"
        stroke={colors.white}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x={66} y={118} width={44} height={4} rx={2} fill={colors.white} opacity={0.55} />
      <Rect x={116} y={118} width={24} height={4} rx={2} fill={colors.white} opacity={0.35} />
      <G>
        <Path
          d="M104 38 99 14l14 12 11-18 11 18 14-12-5 24Z"
          fill="url(#vipGold)"
          stroke={GOLD_DARK}
          strokeWidth={1.5}
          strokeLinejoin="round"
        />
        <Rect x={103} y={37} width={42} height={6} rx={3} fill={GOLD_DARK} />
        <Circle cx={99} cy={13} r={3} fill={GOLD} />
        <Circle cx={124} cy={7} r={3.4} fill={GOLD} />
        <Circle cx={149} cy={13} r={3} fill={GOLD} />
      </G>
      <G>
        <Circle cx={198} cy={126} r={22} fill={colors.white} stroke={colors.accent} strokeWidth={2.5} />
        <Path
          d="M190.5 122v-5a7.5 7.5 0 0 1 15 0v5"
          fill="none"
          stroke={colors.text}
          strokeWidth={2.6}
          strokeLinecap="round"
        />
        <Rect x={186} y={121} width={24} height={17} rx={3.5} fill={colors.text} />
        <Circle cx={198} cy={128.5} r={2.6} fill={colors.white} />
        <Rect x={197} y={129.5} width={2} height={5} rx={1} fill={colors.white} />
      </G>
      <Sparkle x={36} y={46} r={7} color={GOLD} />
      <Sparkle x={222} y={40} r={9} color={ROSE_LIGHT} />
      <Sparkle x={232} y={84} r={5} color={GOLD} />
      <Sparkle x={30} y={118} r={5} color={ROSE_LIGHT} />
      <Circle cx={214} cy={60} r={2.5} fill={GOLD} />
      <Circle cx={44} cy={86} r={2} fill={colors.accent} opacity={0.6} />
    </Svg>
  );
}
