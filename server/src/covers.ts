// The singles' covers: drawn as SVG, each with a scene of its own and its
// title, as a label's artwork would be. The albums keep their painted record
// sleeves (images.ts). Deterministic: a cover depends on its number and title only.
import { decode } from 'html-entities';

import { escapeHtml } from './http';
import { RELEASES } from './seedContent';

const ARTIST = 'Zelni 澤霓';
const SIZE = 800;

type Palette = { from: string; to: string; ink: string; accent: string };

// One palette per single, in order; more singles than palettes repeat them with another scene.
const PALETTES: Palette[] = [
  { from: '#1d2b64', to: '#f8cdda', ink: '#ffffff', accent: '#ffe29f' },
  { from: '#0f4c5c', to: '#5fb49c', ink: '#fdfcdc', accent: '#fed9b7' },
  { from: '#3a1c71', to: '#d76d77', ink: '#fff4e6', accent: '#ffaf7b' },
  { from: '#f6d365', to: '#fda085', ink: '#3d2c2e', accent: '#ffffff' },
  { from: '#134e5e', to: '#71b280', ink: '#f1faee', accent: '#e9f5db' },
  { from: '#232526', to: '#cd4f74', ink: '#faf8f4', accent: '#f4a6b8' },
];

/** The scene behind the title: six kinds, one after the other. */
function scene(index: number, p: Palette): string {
  const c = SIZE / 2;
  switch (index % 6) {
    case 0: // rain lines
      return Array.from({ length: 18 }, (_, i) => {
        const x = 40 + i * 42;
        const y = 60 + ((i * 97) % 260);
        return `<line x1="${x}" y1="${y}" x2="${x - 30}" y2="${y + 180}" stroke="${p.accent}" stroke-width="4" stroke-linecap="round" opacity="0.55"/>`;
      }).join('');
    case 1: // waves
      return Array.from({ length: 5 }, (_, i) => {
        const y = 300 + i * 70;
        return `<path d="M0 ${y} Q 200 ${y - 50} 400 ${y} T 800 ${y}" fill="none" stroke="${p.accent}" stroke-width="10" opacity="${0.3 + i * 0.12}"/>`;
      }).join('');
    case 2: // a moon over trees
      return (
        `<circle cx="560" cy="220" r="110" fill="${p.accent}" opacity="0.9"/>` +
        `<circle cx="610" cy="190" r="100" fill="${p.from}" opacity="0.85"/>` +
        Array.from({ length: 7 }, (_, i) => {
          const x = 40 + i * 115;
          const h = 180 + ((i * 53) % 120);
          return `<path d="M${x} 620 L${x + 55} ${620 - h} L${x + 110} 620 Z" fill="${p.ink}" opacity="0.22"/>`;
        }).join('')
      );
    case 3: // an envelope in the sea wind
      return (
        `<rect x="230" y="190" width="340" height="220" rx="14" fill="${p.accent}" opacity="0.9"/>` +
        `<path d="M230 200 L400 330 L570 200" fill="none" stroke="${p.ink}" stroke-width="8" stroke-linejoin="round"/>` +
        `<path d="M60 470 Q 240 430 400 470 T 740 470" fill="none" stroke="${p.ink}" stroke-width="6" opacity="0.4"/>`
      );
    case 4: // a heart of dots
      return Array.from({ length: 60 }, (_, i) => {
        const t = (i / 60) * Math.PI * 2;
        const x = c + 150 * 16 * Math.sin(t) ** 3 * 0.06;
        const y =
          300 - 150 * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)) * 0.06;
        return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="9" fill="${p.accent}" opacity="0.8"/>`;
      }).join('');
    default: // a low summer sun and its rays
      return (
        Array.from({ length: 12 }, (_, i) => {
          const a = (Math.PI * (i + 0.5)) / 12;
          const x = c + Math.cos(a) * 380;
          const y = 470 - Math.sin(a) * 380;
          return `<line x1="${c}" y1="470" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}" stroke="${p.accent}" stroke-width="14" opacity="0.35"/>`;
        }).join('') + `<circle cx="${c}" cy="470" r="120" fill="${p.accent}" opacity="0.95"/>`
      );
  }
}

/** The file name of the n-th single's cover (1-based). */
const singleCoverFile = (number: number): string => `single-${String(number).padStart(2, '0')}.svg`;

/** The n-th single's cover (0-based `index`), its title as the record gives it (character references decoded). */
function singleCoverSvg(index: number, title: string): string {
  const p = PALETTES[index % PALETTES.length];
  const text = escapeHtml(decode(title));
  // Long titles get a smaller face so they stay within the sleeve.
  const fontSize = text.length > 8 ? 58 : 76;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">`,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="${index % 2}" y2="1">`,
    `<stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>`,
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#bg)"/>`,
    scene(index, p),
    `<g font-family="'Noto Sans CJK TC','Noto Sans TC','PingFang TC','Microsoft JhengHei',sans-serif" fill="${p.ink}" text-anchor="middle">`,
    `<text x="400" y="690" font-size="${fontSize}" font-weight="700">${text}</text>`,
    `<text x="400" y="750" font-size="30" letter-spacing="6" opacity="0.85">${escapeHtml(ARTIST)}</text>`,
    `</g></svg>`,
  ].join('');
}

/** Every single's cover (its file name and drawing) by its release, numbered in the releases' order; drawn once. */
export const SINGLE_COVERS: ReadonlyMap<(typeof RELEASES)[number], { file: string; svg: string }> = new Map(
  RELEASES.filter((release) => release.kind === 'single').map((release, i) => [
    release,
    { file: singleCoverFile(i + 1), svg: singleCoverSvg(i, release.title) },
  ]),
);
