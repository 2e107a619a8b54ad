import Svg, { Circle, Ellipse, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Defs } from '../../lib/svgDefs';

// The artist on stage, backlit under the spotlights with the crowd's phone
// lights in front: the photo at the top of the introduction. Drawn to fill
// whatever box it is given, cropping at the sides rather than stretching.

const INK = '#2A1230';
const CROWD = '#1A0A1E';
const RIM = '#FFE9D6';

type ArtistPhotoProps = {
  width: number;
  height: number;
  /** What the photo shows, for screen readers. */ label: string;
};

export function ArtistPhoto({ width, height, label }: ArtistPhotoProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 780 506"
      preserveAspectRatio="xMidYMid slice"
      accessible
      role="img"
      accessibilityLabel={label}
    >
      <Defs>
        <LinearGradient id="aboutSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2B1236" />
          <Stop offset="0.55" stopColor="#6E2A52" />
          <Stop offset="1" stopColor="#C9576F" />
        </LinearGradient>
        <RadialGradient id="aboutHalo" cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#FFF4E4" stopOpacity="1" />
          <Stop offset="0.35" stopColor="#FBD3B8" stopOpacity="0.85" />
          <Stop offset="1" stopColor="#F08FA0" stopOpacity="0" />
        </RadialGradient>
        <LinearGradient id="aboutBeam" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFF6E8" stopOpacity="0.55" />
          <Stop offset="1" stopColor="#FFF6E8" stopOpacity="0" />
        </LinearGradient>
        <LinearGradient id="aboutFloor" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#E88A8C" />
          <Stop offset="1" stopColor="#5A1E3E" />
        </LinearGradient>
        <RadialGradient id="aboutBokeh" cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#FFE3C2" stopOpacity="0.9" />
          <Stop offset="1" stopColor="#FFE3C2" stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <Rect width="780" height="506" fill="url(#aboutSky)" />
      <Path d="M300 -10 L360 -10 L520 470 L380 470 Z" fill="url(#aboutBeam)" />
      <Path d="M640 -10 L690 -10 L560 470 L440 470 Z" fill="url(#aboutBeam)" opacity={0.8} />
      <Path d="M90 -10 L130 -10 L420 470 L330 470 Z" fill="url(#aboutBeam)" opacity={0.45} />
      <G fill="url(#aboutBokeh)">
        <Circle cx="110" cy="120" r="26" opacity={0.55} />
        <Circle cx="200" cy="70" r="14" opacity={0.6} />
        <Circle cx="640" cy="110" r="30" opacity={0.45} />
        <Circle cx="720" cy="210" r="18" opacity={0.5} />
        <Circle cx="60" cy="250" r="20" opacity={0.4} />
        <Circle cx="560" cy="50" r="10" opacity={0.7} />
        <Circle cx="250" cy="200" r="9" opacity={0.6} />
        <Circle cx="700" cy="60" r="8" opacity={0.7} />
      </G>
      <Ellipse cx="455" cy="270" rx="190" ry="210" fill="url(#aboutHalo)" />
      <Path d="M0 430 Q390 395 780 430 L780 506 L0 506 Z" fill="url(#aboutFloor)" opacity={0.9} />
      <G fill={INK}>
        {/* the raised arm */}
        <Path d="M478 238 C505 218 528 190 548 150 C552 142 560 138 566 132 C570 127 577 129 575 136 C572 144 566 150 563 158 C545 200 520 236 492 262 Z" />
        {/* hair lifted by the stage fan */}
        <Path d="M452 148 C428 148 412 166 413 192 C414 214 410 236 402 256 C398 266 404 272 414 268 C428 262 440 254 448 246 L470 246 C486 256 506 268 528 270 C540 271 544 262 534 256 C516 244 502 226 498 200 C494 166 478 148 452 148 Z" />
        <Path d="M442 226 L468 226 L472 256 L440 256 Z" />
        {/* the dress */}
        <Path d="M422 258 C434 248 476 248 490 258 C498 286 494 310 488 330 C512 378 534 426 546 468 C520 480 470 482 444 478 C416 482 386 478 366 468 C378 426 400 378 422 330 C416 308 414 284 422 258 Z" />
      </G>
      {/* the arm bent up to the microphone */}
      <Path
        d="M428 266 C412 290 404 306 410 314 C418 320 408 270 404 240"
        stroke={INK}
        strokeWidth={14}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <G transform="rotate(-16 400 222)">
        <Rect x="396" y="222" width="8" height="24" rx="3" fill={INK} />
        <Ellipse cx="400" cy="216" rx="8.5" ry="10" fill={INK} />
        <Path
          d="M393 210 A8.5 10 0 0 1 406 208"
          stroke={RIM}
          strokeOpacity={0.8}
          strokeWidth={1.6}
          fill="none"
          strokeLinecap="round"
        />
      </G>
      <G stroke={RIM} fill="none" strokeLinecap="round">
        <Path
          d="M480 156 C494 166 498 190 500 206 C504 228 516 246 530 256"
          strokeWidth={2.5}
          opacity={0.7}
        />
        <Path d="M488 256 C496 284 492 310 486 330 C510 380 530 430 540 468" strokeWidth={2} opacity={0.5} />
      </G>
      <G fill={CROWD}>
        <Path d="M0 506 L0 470 C20 448 48 446 62 466 C70 440 104 440 112 468 C124 446 150 444 164 466 C172 456 182 452 190 454 L204 392 L214 394 L206 458 C224 450 240 458 246 472 C258 448 292 446 300 474 C312 452 336 452 346 476 L360 506 Z" />
        <Path d="M420 506 L432 476 C444 452 470 452 480 474 C490 450 520 448 530 472 C538 462 550 458 560 460 L572 400 L582 402 L574 464 C590 456 606 462 612 478 C626 450 660 450 668 476 C680 454 706 454 716 474 C728 452 760 452 780 468 L780 506 Z" />
        <Circle cx="36" cy="458" r="18" />
        <Circle cx="86" cy="452" r="19" />
        <Circle cx="138" cy="454" r="18" />
        <Circle cx="222" cy="460" r="17" />
        <Circle cx="274" cy="458" r="19" />
        <Circle cx="322" cy="462" r="17" />
        <Circle cx="456" cy="462" r="18" />
        <Circle cx="506" cy="458" r="19" />
        <Circle cx="590" cy="462" r="17" />
        <Circle cx="642" cy="460" r="19" />
        <Circle cx="692" cy="462" r="17" />
        <Circle cx="744" cy="458" r="18" />
      </G>
      <G fill="#FFF1D8" opacity={0.95}>
        <Rect x="200" y="380" width="16" height="24" rx="3" />
        <Rect x="568" y="388" width="16" height="24" rx="3" />
      </G>
      <Circle cx="208" cy="388" r="22" fill="url(#aboutBokeh)" opacity={0.8} />
      <Circle cx="576" cy="396" r="22" fill="url(#aboutBokeh)" opacity={0.8} />
    </Svg>
  );
}
