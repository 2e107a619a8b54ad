import { Circle, Ellipse, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Defs } from '../../lib/svgDefs';
import { Backdrop, sparklePath } from './Backdrop';

// The shop: merchandise laid out in warm window light: a record, a tote bag
// with the star mark and a pair of photo cards.

export function ShopBackground() {
  return (
    <Backdrop viewBox="0 0 400 230">
      <Defs>
        <LinearGradient id="shopWash" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#F2B08F" />
          <Stop offset="0.5" stopColor="#D7727C" />
          <Stop offset="1" stopColor="#8C3A5B" />
        </LinearGradient>
        <RadialGradient id="shopWindow" cx="0.1" cy="0" r="0.75">
          <Stop offset="0" stopColor="#FFF4E6" stopOpacity="0.8" />
          <Stop offset="1" stopColor="#FFF4E6" stopOpacity="0" />
        </RadialGradient>
        <RadialGradient id="shopShadow" cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#3A1226" stopOpacity="0.5" />
          <Stop offset="1" stopColor="#3A1226" stopOpacity="0" />
        </RadialGradient>
        <RadialGradient id="shopVinyl" cx="0.42" cy="0.38" r="0.62">
          <Stop offset="0" stopColor="#463740" />
          <Stop offset="1" stopColor="#17111A" />
        </RadialGradient>
        <LinearGradient id="shopSheen" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity="0.28" />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
        </LinearGradient>
        <LinearGradient id="shopBag" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FBF4EA" />
          <Stop offset="1" stopColor="#EADBC8" />
        </LinearGradient>
        <LinearGradient id="shopPhotoA" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#F7C9A8" />
          <Stop offset="1" stopColor="#C65C7C" />
        </LinearGradient>
        <LinearGradient id="shopPhotoB" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#9FB7E8" />
          <Stop offset="1" stopColor="#6A4F9C" />
        </LinearGradient>
        <LinearGradient id="shopScrim" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.45" stopColor="#2B0C1E" stopOpacity="0" />
          <Stop offset="1" stopColor="#2B0C1E" stopOpacity="0.55" />
        </LinearGradient>
      </Defs>

      <Rect x="0" y="0" width="400" height="230" fill="url(#shopWash)" />
      <Rect x="0" y="0" width="400" height="230" fill="url(#shopWindow)" />
      {/* Light through the blinds. */}
      <G fill="#FFFFFF">
        <Path d="M20 0H70L190 230H140Z" opacity={0.07} />
        <Path d="M92 0H122L242 230H212Z" opacity={0.06} />
        <Path d="M146 0H160L280 230H266Z" opacity={0.05} />
      </G>

      {/* Photo cards. */}
      <Ellipse cx="118" cy="82" rx="52" ry="44" fill="url(#shopShadow)" />
      <G transform="rotate(-12 104 70)">
        <Rect x="74" y="32" width="60" height="76" rx="3" fill="#FFFDF9" />
        <Rect x="79" y="37" width="50" height="54" rx="1.5" fill="url(#shopPhotoB)" />
        <Circle cx="110" cy="52" r="7" fill="#F3E3F7" opacity={0.8} />
      </G>
      <G transform="rotate(9 136 76)">
        <Rect x="106" y="38" width="60" height="76" rx="3" fill="#FFFDF9" />
        <Rect x="111" y="43" width="50" height="54" rx="1.5" fill="url(#shopPhotoA)" />
        <Path d="M111 97L126 78L136 88L146 74L161 97Z" fill="#7E2F55" opacity={0.55} />
        <Circle cx="149" cy="56" r="5" fill="#FFF1D6" />
      </G>

      {/* The record. */}
      <Circle cx="334" cy="106" r="92" fill="url(#shopShadow)" />
      <Circle cx="322" cy="92" r="80" fill="url(#shopVinyl)" />
      <G fill="none" stroke="#FFFFFF" strokeOpacity={0.07} strokeWidth={1}>
        <Circle cx="322" cy="92" r="72" />
        <Circle cx="322" cy="92" r="64" />
        <Circle cx="322" cy="92" r="56" />
        <Circle cx="322" cy="92" r="48" />
        <Circle cx="322" cy="92" r="40" />
      </G>
      <Path d="M262 40A80 80 0 0 1 348 16L322 92Z" fill="url(#shopSheen)" />
      <Circle cx="322" cy="92" r="27" fill="#CD4F74" />
      <Circle cx="322" cy="92" r="20" fill="none" stroke="#F8C9D5" strokeOpacity={0.6} strokeWidth={1.2} />
      <Path d={sparklePath(322, 80, 5)} fill="#FFE6EE" />
      <Circle cx="322" cy="92" r="3" fill="#231820" />

      {/* The tote bag. */}
      <Ellipse cx="246" cy="176" rx="70" ry="20" fill="url(#shopShadow)" />
      <G transform="rotate(-7 240 128)">
        <Path
          d="M214 92C214 62 266 62 266 92"
          fill="none"
          stroke="#E3D0BA"
          strokeWidth={6}
          strokeLinecap="round"
        />
        <Path
          d="M194 90H286L292 176C292 180 289 182 285 182H195C191 182 188 180 188 176Z"
          fill="url(#shopBag)"
        />
        <Path d="M194 90H286L286.6 98H193.4Z" fill="#E6D5C0" />
        <Path d={sparklePath(240, 132, 17)} fill="#CD4F74" />
        <Path d={sparklePath(258, 118, 6)} fill="#E8A06E" />
      </G>

      <G fill="#FFFFFF">
        <Path d={sparklePath(44, 150, 5)} opacity={0.7} />
        <Path d={sparklePath(196, 30, 4)} opacity={0.8} />
        <Path d={sparklePath(380, 196, 5)} opacity={0.6} />
        <Circle cx="60" cy="26" r="2" opacity={0.7} />
        <Circle cx="232" cy="48" r="1.6" opacity={0.7} />
      </G>

      <Rect x="0" y="0" width="400" height="230" fill="url(#shopScrim)" />
    </Backdrop>
  );
}
