import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';
import type { IconProps, IconSize } from './types';

// The community tiles' marks: simple glyphs of our own drawing that call the
// services to mind without reproducing their logos; white, 26 × 26 unless told.

const TILE_ICON: IconSize = { width: 26, height: 26 };

/** A shopping cart. */
export function CommunityShopIcon({ size = TILE_ICON, color = colors.white }: IconProps) {
  return (
    <Svg aria-hidden width={size.width} height={size.height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2.5 4h2.3l2.4 10.4c.15.7.77 1.2 1.5 1.2h8.7c.7 0 1.3-.47 1.48-1.15L21 7.6H5.9"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M9.4 11.2h8.6" stroke={color} strokeWidth={1.5} strokeLinecap="round" opacity={0.7} />
      <Circle cx={9.6} cy={19.6} r={1.6} fill={color} />
      <Circle cx={17.2} cy={19.6} r={1.6} fill={color} />
    </Svg>
  );
}

/** A ring with a lower-case f. */
export function CommunityFacebookIcon({ size = TILE_ICON, color = colors.white }: IconProps) {
  return (
    <Svg aria-hidden width={size.width} height={size.height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.8} />
      <Path
        d="M13.3 21.6v-8.5h2.5l.38-2.8H13.3V8.6c0-.82.28-1.38 1.45-1.38h1.55V4.75c-.27-.04-1.2-.12-2.27-.12-2.24 0-3.77 1.37-3.77 3.88v1.8H7.75v2.8h2.51v8.5"
        fill={color}
      />
    </Svg>
  );
}

/** A camera: rounded square, lens and flash. */
export function CommunityInstagramIcon({ size = TILE_ICON, color = colors.white }: IconProps) {
  return (
    <Svg aria-hidden width={size.width} height={size.height} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={18} height={18} rx={5.2} stroke={color} strokeWidth={1.8} />
      <Circle cx={12} cy={12} r={4.1} stroke={color} strokeWidth={1.8} />
      <Circle cx={17.1} cy={6.9} r={1.15} fill={color} />
    </Svg>
  );
}

/** A rounded screen with a play triangle cut out of it. */
export function CommunityYouTubeIcon({ size = TILE_ICON, color = colors.white }: IconProps) {
  return (
    <Svg aria-hidden width={size.width} height={size.height} viewBox="0 0 24 24">
      <Path
        fillRule="evenodd"
        d="M2.45 7.6c.17-1.55 1.35-2.72 2.9-2.86C7.6 4.55 9.8 4.45 12 4.45s4.4.1 6.65.29c1.55.14 2.73 1.31 2.9 2.86.17 1.46.25 2.93.25 4.4s-.08 2.94-.25 4.4c-.17 1.55-1.35 2.72-2.9 2.86-2.25.19-4.45.29-6.65.29s-4.4-.1-6.65-.29c-1.55-.14-2.73-1.31-2.9-2.86C2.28 14.94 2.2 13.47 2.2 12s.08-2.94.25-4.4ZM10 8.7v6.6l5.7-3.3L10 8.7Z"
        fill={color}
      />
    </Svg>
  );
}

/** An open eye with its pupil, and two waves above it. */
export function CommunityWeiboIcon({ size = TILE_ICON, color = colors.white }: IconProps) {
  return (
    <Svg aria-hidden width={size.width} height={size.height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2.8 14.6c0-3.5 4.4-7.2 8.3-7.2 2.3 0 2.85 1.5 2.35 3.2 1.9-.85 4.15-.9 4.15 1 0 .45-.12.85-.4 1.25.95.3 1.4 1 1.4 1.9 0 3-4.15 5.75-8.8 5.75-4.05 0-7-2.2-7-5.9Z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Path
        d="M10.2 12.4c2.1 0 3.7 1.15 3.7 2.6s-1.6 2.6-3.7 2.6-3.7-1.15-3.7-2.6 1.6-2.6 3.7-2.6Z"
        fill={color}
        opacity={0.9}
      />
      <Path d="M15.6 3.6a5.4 5.4 0 0 1 5.6 6.6" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
      <Path d="M15.4 6.6a2.5 2.5 0 0 1 2.75 3.05" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
