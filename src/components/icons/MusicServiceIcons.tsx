import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';
import type { IconSize } from './types';

// The streaming services' marks on the album page, in the app's muted beige,
// drawn on a 22 by 22 grid and scaled to `size`.

type MarkProps = { size: IconSize };

const CUT = colors.white;

/** Spotify: a disc with three sound waves. */
export function SpotifyIcon({ size }: MarkProps) {
  return (
    <Svg aria-hidden width={size.width} height={size.height} viewBox="0 0 22 22">
      <Circle cx="11" cy="11" r="10" fill={colors.muted} />
      <G fill="none" stroke={CUT} strokeLinecap="round">
        <Path d="M5.6 8.4C9.2 7.3 13.4 7.6 16.6 9.4" strokeWidth={1.7} />
        <Path d="M6.3 11.5C9.2 10.7 12.5 11 15 12.4" strokeWidth={1.45} />
        <Path d="M6.9 14.4C9.1 13.8 11.6 14 13.6 15.1" strokeWidth={1.2} />
      </G>
    </Svg>
  );
}

/** Apple Music: two beamed notes on a rounded square. */
export function AppleMusicIcon({ size }: MarkProps) {
  return (
    <Svg aria-hidden width={size.width} height={size.height} viewBox="0 0 22 22">
      <Rect x="1" y="1" width="20" height="20" rx="5.5" fill={colors.muted} />
      <Path
        fill={CUT}
        d="M15.6 4.8v8.9c0 1.3-1.1 2.2-2.3 2.2s-1.9-.7-1.9-1.6c0-1.1 1-1.8 2.2-1.8.4 0 .7.1 1 .2V8l-5.4 1.2v6.1c0 1.3-1.1 2.2-2.3 2.2S5 16.8 5 15.9c0-1.1 1-1.8 2.2-1.8.4 0 .7.1 1 .2V6.5z"
      />
    </Svg>
  );
}

/** KKBOX: the double K on a rounded square. */
export function KKBoxIcon({ size }: MarkProps) {
  return (
    <Svg aria-hidden width={size.width} height={size.height} viewBox="0 0 22 22">
      <Rect x="1" y="1" width="20" height="20" rx="5.5" fill={colors.muted} />
      <Path fill={CUT} d="M4.6 6h2v4.1L9.9 6h2.4l-3.6 4.4 3.8 5.6H10L7.4 12l-.8 1v3h-2z" />
      <Path fill={CUT} opacity={0.85} d="M12.3 6h2v4.1L17.6 6H20l-3.6 4.4 3.8 5.6h-2.5L15.1 12l-.8 1v3h-2z" />
    </Svg>
  );
}
