import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The five bottom-tab icons, 20 × 20, drawn in the tab's tint.
type TabIconProps = { color: string; focused?: boolean };

const SIZE = 20;
const STROKE = 1.7;

/** 紀錄: a camera. */
export function LifeTabIcon({ color }: TabIconProps) {
  return (
    <Svg aria-hidden width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 8.5A2.5 2.5 0 0 1 5.5 6h1.8l1.4-2.2h6.6L16.7 6h1.8A2.5 2.5 0 0 1 21 8.5v9a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 17.5z"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12.8} r={3.7} stroke={color} strokeWidth={STROKE} />
      <Circle cx={17.6} cy={9.2} r={0.9} fill={color} />
    </Svg>
  );
}

/** 動態: a news sheet. */
export function NewsFeedTabIcon({ color }: TabIconProps) {
  return (
    <Svg aria-hidden width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 5.5A1.5 1.5 0 0 1 5.5 4h10A1.5 1.5 0 0 1 17 5.5V18a2 2 0 0 0 2 2H6a2 2 0 0 1-2-2z"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
      <Path
        d="M17 9h2.5A.5.5 0 0 1 20 9.5V18a1.5 1.5 0 0 1-3 0"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
      <Rect x={7} y={7.2} width={7} height={4} rx={0.8} fill={color} />
      <Path d="M7 14.2h7M7 17h5" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
    </Svg>
  );
}

/** 互動: two speech bubbles. */
export function InteractionTabIcon({ color }: TabIconProps) {
  return (
    <Svg aria-hidden width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 6.5A2.5 2.5 0 0 1 5.5 4h8A2.5 2.5 0 0 1 16 6.5v4a2.5 2.5 0 0 1-2.5 2.5H8.2L5 15.6V13h0A2 2 0 0 1 3 11z"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
      <Path
        d="M18.5 8.2A2.5 2.5 0 0 1 21 10.7v3.8a2.3 2.3 0 0 1-2 2.3v2.7l-3.3-2.7h-4a2.5 2.5 0 0 1-2.3-1.6"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M7 8.5h5" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
    </Svg>
  );
}

/** 關於: a stage microphone. */
export function AboutTabIcon({ color }: TabIconProps) {
  return (
    <Svg aria-hidden width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none">
      <Rect x={8.5} y={2.8} width={7} height={11} rx={3.5} stroke={color} strokeWidth={STROKE} />
      <Path d="M8.5 7.5h2.2M8.5 10h2.2" stroke={color} strokeWidth={1.3} strokeLinecap="round" />
      <Path
        d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5v3.2M8.5 20.8h7"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** 會員: a person. */
export function AccountTabIcon({ color }: TabIconProps) {
  return (
    <Svg aria-hidden width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4.2} stroke={color} strokeWidth={STROKE} />
      <Path
        d="M4 20.5c.8-4 4-6.3 8-6.3s7.2 2.3 8 6.3"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
    </Svg>
  );
}
