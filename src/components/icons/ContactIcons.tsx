import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

// White glyphs of the company page's contact rows, each on its round beige
// badge, 25 across.

export const CONTACT_BADGE_SIZE = 25;

// Each badge says what its row holds, for screen readers.
function Badge({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Svg
      width={CONTACT_BADGE_SIZE}
      height={CONTACT_BADGE_SIZE}
      viewBox="0 0 25 25"
      accessible
      role="img"
      accessibilityLabel={label}
    >
      <Circle cx="12.5" cy="12.5" r="12.5" fill={colors.muted} />
      {children}
    </Svg>
  );
}

export function PhoneIcon() {
  return (
    <Badge label="電話">
      <Path
        fill={colors.white}
        d="M9.3 6.6c.4-.1.8.1 1 .5l1 2.3c.2.4.1.8-.2 1.1l-.9.8c.6 1.3 1.6 2.4 2.9 3.1l.8-.9c.3-.3.7-.4 1.1-.2l2.3 1c.4.2.6.6.5 1l-.3 1.4c-.1.5-.6.8-1 .8-4.6-.2-8.3-3.9-8.5-8.5 0-.5.3-.9.8-1z"
      />
    </Badge>
  );
}

export function FacebookIcon() {
  return (
    <Badge label="Facebook">
      <Path
        fill={colors.white}
        d="M13.6 19v-5.7h1.9l.3-2.3h-2.2V9.6c0-.6.2-1.1 1.1-1.1h1.2v-2c-.2 0-.9-.1-1.7-.1-1.7 0-2.9 1-2.9 3v1.7H9.4v2.2h1.9V19z"
      />
    </Badge>
  );
}

export function EmailIcon() {
  return (
    <Badge label="Email">
      <Rect x="6.5" y="8.3" width="12" height="8.6" rx="1.4" fill={colors.white} />
      <Path
        d="M7.2 9.2l5.3 4 5.3-4"
        fill="none"
        stroke={colors.muted}
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Badge>
  );
}
