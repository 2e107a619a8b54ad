import type { ReactNode } from 'react';
import Svg, { Circle, Ellipse, Path, Text } from 'react-native-svg';

// The two record labels of the credit block under the discography: a mark
// and a word mark filling an 85 by 20 box.

const INK = '#635A4B';
const ROSE = '#CD4F74';
const GOLD = '#E9C98F';
const FONT = 'Helvetica, Arial, sans-serif';

type LogoProps = { width: number; height: number };

function WordMark({ children }: { children: string }) {
  return (
    <Text
      x="24"
      y="13.6"
      fontFamily={FONT}
      fontSize="9.6"
      fontWeight="700"
      letterSpacing="0.5"
      fill={INK}
      textLength="60"
      lengthAdjust="spacingAndGlyphs"
    >
      {children}
    </Text>
  );
}

/** A label's mark and word mark, read as one picture named by the label. */
function LogoFrame({ width, height, name, children }: LogoProps & { name: string; children: ReactNode }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 85 20"
      preserveAspectRatio="xMidYMid meet"
      accessible
      role="img"
      accessibilityLabel={name}
    >
      {children}
    </Svg>
  );
}

/** The licensing label: a record with a star. */
export function StarRiverRecordsLogo({ width, height }: LogoProps) {
  return (
    <LogoFrame width={width} height={height} name="STARRIVER">
      <Circle cx="10" cy="10" r="9" fill={INK} />
      <Circle cx="10" cy="10" r="5.8" fill="none" stroke="#fff" strokeWidth={0.5} opacity={0.5} />
      <Circle cx="10" cy="10" r="2.8" fill={ROSE} />
      <Circle cx="10" cy="10" r="0.8" fill="#fff" />
      <Path d="M16 2.2l.7 1.6 1.7.1-1.3 1.1.4 1.7-1.5-.9-1.5.9.4-1.7-1.3-1.1 1.7-.1z" fill={GOLD} />
      <WordMark>STARRIVER</WordMark>
    </LogoFrame>
  );
}

/** The second label: a planet in its orbit. */
export function LightyearMusicLogo({ width, height }: LogoProps) {
  return (
    <LogoFrame width={width} height={height} name="LIGHTYEAR">
      <Circle cx="10" cy="10" r="3.6" fill={INK} />
      <Ellipse
        cx="10"
        cy="10"
        rx="9"
        ry="3.8"
        fill="none"
        stroke={INK}
        strokeWidth={1.3}
        transform="rotate(-25 10 10)"
      />
      <Circle cx="17.4" cy="5.6" r="1.4" fill={ROSE} />
      <WordMark>LIGHTYEAR</WordMark>
    </LogoFrame>
  );
}
