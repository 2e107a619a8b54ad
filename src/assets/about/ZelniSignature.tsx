import Svg, { Circle, G, Path } from 'react-native-svg';

// The artist's handwritten "Zelni" with its underline, in pen ink.

const INK = '#4A3F35';

type ZelniSignatureProps = { width: number; height: number };

export function ZelniSignature({ width, height }: ZelniSignatureProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 206 150"
      preserveAspectRatio="xMidYMid meet"
      accessible
      role="img"
      accessibilityLabel="Zelni 的簽名"
    >
      <G fill="none" stroke={INK} strokeLinecap="round" strokeLinejoin="round">
        <Path
          strokeWidth={3}
          d="M18 46 C30 38 54 33 74 37 C60 56 42 78 26 100 C42 93 60 92 74 96 C84 100 82 114 70 120 C58 126 48 118 58 107 C68 97 86 92 96 88 C104 84 110 76 104 72 C96 68 86 80 90 90 C94 99 108 97 118 88 C128 76 138 52 135 38 C132 28 121 32 121 47 C121 64 123 82 127 95 C130 101 137 98 141 92 C145 85 147 79 150 77 C153 75 152 86 149 97 C153 85 159 77 165 77 C171 77 169 88 171 94 C173 99 179 97 184 89 C186 85 187 82 189 79 C188 86 187 93 191 95 C195 97 199 92 203 86"
        />
        <Path strokeWidth={2} d="M38 132 C78 121 140 116 198 120" />
      </G>
      <Circle cx="191" cy="66" r="2.4" fill={INK} />
    </Svg>
  );
}
