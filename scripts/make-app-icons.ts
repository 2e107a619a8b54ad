// Draws the app icon, the Android adaptive icon layers, the Android
// notification icon, the splash picture and the favicon as SVG and renders them to the PNGs in assets/ with headless
// Chromium (the one the end-to-end tests use). Run it after changing a drawing
// and commit the PNGs:
//   npx tsx scripts/make-app-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { colors } from '../src/theme';

const ASSETS = join(__dirname, '..', 'assets');
// The web app's icons, named by its manifest (public/manifest.json) and page head.
const WEB_ICONS = join(__dirname, '..', 'public', 'icons');
const CREAM = '#FFF8F1';
const GOLD = '#FFE7C2';

// The logotype's Z and sparkle (src/components/icons/Logotype.tsx), on its
// 570 × 315 canvas; the icon enlarges them.
const LOGO_Z = 'M46 90C84 72 124 98 162 80L54 226C96 210 132 238 172 220';
const LOGO_LETTERS = [
  LOGO_Z,
  'M196 190H268C268 164 251 148 230 148C206 148 192 168 192 192C192 216 209 232 233 232C248 232 260 225 268 214',
  'M306 62V202C306 222 316 232 334 228',
  'M362 230V152M362 186C362 164 378 148 400 148C422 148 436 164 436 188V230',
  'M480 156V230',
];

/** A four-pointed sparkle centred on (x, y), like the one over the logotype's i. */
function sparkle(x: number, y: number, r: number): string {
  const k = r * 0.36;
  const q = r * 0.11;
  return [
    `M${x} ${y - r}`,
    `C${x + q} ${y - k} ${x + k} ${y - q} ${x + r} ${y}`,
    `C${x + k} ${y + q} ${x + q} ${y + k} ${x} ${y + r}`,
    `C${x - q} ${y + k} ${x - k} ${y + q} ${x - r} ${y}`,
    `C${x - k} ${y - q} ${x - q} ${y - k} ${x} ${y - r}Z`,
  ].join('');
}

/** The rose ground: accent at its heart, a warm glow at the top right and, with `detail`, two faint melody lines. */
function ground(detail: boolean): string {
  const lines = `
    <g fill="none" stroke="${CREAM}" stroke-linecap="round">
      <path d="M-40 760C140 690 300 830 520 760S860 650 1064 720" stroke-width="10" opacity="0.14"/>
      <path d="M-40 810C160 750 320 880 540 808S880 708 1064 772" stroke-width="6" opacity="0.1"/>
    </g>`;
  return `
    <defs>
      <linearGradient id="rose" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#E6859C"/>
        <stop offset="0.5" stop-color="${colors.accentHex}"/>
        <stop offset="1" stop-color="#A93C60"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.8" cy="0.16" r="0.62">
        <stop offset="0" stop-color="#FFE3C7" stop-opacity="0.55"/>
        <stop offset="1" stop-color="#FFE3C7" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="1024" height="1024" fill="url(#rose)"/>
    <rect width="1024" height="1024" fill="url(#glow)"/>
    ${detail ? lines : ''}`;
}

type MotifOptions = MotifColours & {
  /** Scale about the canvas's centre. */
  scale: number;
  /** The small sparkle and the swash, which a favicon is too small for. */
  detail: boolean;
};

/** The Z with its sparkles and swash on a 1024 canvas. */
function motif({ scale, detail, ink, accent, swash, swashEnd, shadow }: MotifOptions): string {
  // The Z at 3.4 times its size in the logotype, its middle just above the canvas's.
  const z = `translate(${512 - 3.4 * 109} ${500 - 3.4 * 155}) scale(3.4)`;
  const shadowed = shadow
    ? `<path d="${LOGO_Z}" transform="translate(0 16) ${z}" stroke="${shadow}" stroke-width="22"
         stroke-linecap="round" stroke-linejoin="round" opacity="0.28" filter="url(#soft)"/>`
    : '';
  const flourish = `
    <path d="${sparkle(884, 340, 30)}" fill="${accent}" opacity="0.85"/>
    <path d="M236 868C400 838 600 834 782 852" stroke="url(#swash)" stroke-width="30" stroke-linecap="round"/>
    <circle cx="842" cy="858" r="17" fill="${swashEnd ?? swash}"/>`;
  return `
    <defs>
      <filter id="soft" x="-20%" y="-20%" width="140%" height="140%">
        <feGaussianBlur stdDeviation="12"/>
      </filter>
      <linearGradient id="swash" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="${swash}" stop-opacity="0.6"/>
        <stop offset="1" stop-color="${swashEnd ?? swash}"/>
      </linearGradient>
    </defs>
    <g transform="translate(512 512) scale(${scale}) translate(-512 -512)" fill="none">
      ${shadowed}
      <path d="${LOGO_Z}" transform="${z}" stroke="${ink}" stroke-width="22"
        stroke-linecap="round" stroke-linejoin="round"/>
      <path d="${sparkle(806, 206, 76)}" fill="${accent}"/>
      ${detail ? flourish : ''}
    </g>`;
}

type MotifColours = { ink: string; accent: string; swash: string; swashEnd?: string; shadow?: string };

const ON_ROSE: MotifColours = {
  ink: CREAM,
  accent: GOLD,
  swash: colors.muted,
  swashEnd: CREAM,
  shadow: colors.text,
};

// Android themed icons take only the shape.
const MONOCHROME: MotifColours = { ink: '#FFFFFF', accent: '#FFFFFF', swash: '#FFFFFF' };

/** The splash picture: the whole logotype in the accent colour over the club's name. */
function splash(): string {
  const width = 860;
  const height = (width * 315) / 570;
  const left = (1024 - width) / 2;
  const middle = 400;
  const letters = LOGO_LETTERS.map(
    (d) =>
      `<path d="${d}" stroke="${colors.accentHex}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`,
  ).join('');
  return `<svg x="${left}" y="${middle - height / 2}" width="${width}" height="${height}" viewBox="0 0 570 315" fill="none">
       <g transform="translate(14 0)">
         ${letters}
         <path d="${sparkle(480, 104, 28)}" fill="${colors.accentHex}"/>
         <path d="M58 276C178 254 352 250 512 268" stroke="${colors.muted}" stroke-width="10" stroke-linecap="round"/>
         <circle cx="530" cy="270" r="7" fill="${colors.muted}"/>
       </g>
     </svg>
     <text x="512" y="${middle + height / 2 + 120}" text-anchor="middle" fill="${colors.text}"
       font-family="'PingFang TC', 'Noto Sans TC', 'Noto Sans CJK TC', 'Microsoft JhengHei', sans-serif"
       font-size="76" font-weight="500" letter-spacing="12">官方粉絲俱樂部</text>`;
}

type Picture = {
  file: string;
  size: number;
  /** SVG content on the 1024 canvas. */
  drawing: string;
  /** iOS refuses an icon with an alpha channel. */
  opaque?: boolean;
  /** Written beside the web page instead of into assets/. */
  web?: boolean;
};

// The adaptive layers keep the motif inside the central circle that every launcher mask shows.
const ADAPTIVE_SCALE = 0.62;
// The full icon: the rose ground and the whole motif.
const FULL_ICON = ground(true) + motif({ scale: 1, detail: true, ...ON_ROSE });

const PICTURES: Picture[] = [
  {
    file: 'icon.png',
    size: 1024,
    drawing: FULL_ICON,
    opaque: true,
  },
  {
    file: 'android-icon-foreground.png',
    size: 1024,
    drawing: motif({ scale: ADAPTIVE_SCALE, detail: true, ...ON_ROSE }),
  },
  { file: 'android-icon-background.png', size: 1024, drawing: ground(true), opaque: true },
  {
    file: 'android-icon-monochrome.png',
    size: 1024,
    drawing: motif({ scale: ADAPTIVE_SCALE, detail: true, ...MONOCHROME }),
  },
  {
    // A rounded tile with only the Z and its sparkle, which still read at 16 pixels.
    file: 'favicon.png',
    size: 48,
    drawing: `<clipPath id="tile"><rect width="1024" height="1024" rx="224"/></clipPath>
       <g clip-path="url(#tile)">${ground(false)}${motif({ scale: 1.1, detail: false, ...ON_ROSE, shadow: undefined })}</g>`,
  },
  {
    // Android draws a notification's small icon from its alpha alone, tinted
    // with the accent: white on transparent, 24 dp at the largest density,
    // only the Z and its sparkle, which still read at that size.
    file: 'notification-icon.png',
    size: 96,
    drawing: motif({ scale: 1.05, detail: false, ...MONOCHROME }),
  },
  { file: 'splash-icon.png', size: 1024, drawing: splash() },
  // The installed web app: the full icon, and one whose motif keeps inside the
  // safe circle of a "maskable" icon, which the launcher crops to its shape.
  ...[192, 512].map((size) => ({
    file: `icon-${size}.png`,
    size,
    drawing: FULL_ICON,
    opaque: true,
    web: true,
  })),
  {
    file: 'icon-maskable-512.png',
    size: 512,
    drawing: ground(true) + motif({ scale: ADAPTIVE_SCALE, detail: true, ...ON_ROSE }),
    opaque: true,
    web: true,
  },
  {
    file: 'apple-touch-icon.png',
    size: 180,
    drawing: FULL_ICON,
    opaque: true,
    web: true,
  },
];

async function render(page: Page, picture: Picture): Promise<Buffer> {
  await page.setViewportSize({ width: picture.size, height: picture.size });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">
       <svg xmlns="http://www.w3.org/2000/svg" width="${picture.size}" height="${picture.size}"
         viewBox="0 0 1024 1024">${picture.drawing}</svg>
     </body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  const shot = await page.screenshot({
    omitBackground: !picture.opaque,
    clip: { x: 0, y: 0, width: picture.size, height: picture.size },
  });
  if (!picture.opaque) return shot;
  const rgba = PNG.sync.read(shot);
  return PNG.sync.write(rgba, { colorType: 2 });
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    mkdirSync(WEB_ICONS, { recursive: true });
    for (const picture of PICTURES) {
      const folder = picture.web ? WEB_ICONS : ASSETS;
      writeFileSync(join(folder, picture.file), await render(page, picture));
      console.log(
        `${picture.web ? 'public/icons' : 'assets'}/${picture.file} (${picture.size} × ${picture.size})`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
