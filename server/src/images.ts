// Every picture the seed content refers to: a catalogue of named images with
// their sizes, painted as soft-light JPEG scenes and cached on disk, so that
// a server started after the first run only reads files.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';

import { mulberry32 } from './random';
import { PROJECT_ROOT } from './settings';

export type ImageKind = 'photo' | 'cover' | 'avatar' | 'album' | 'thumb' | 'body' | 'missing';

export type ImageSpec = {
  /** File name in the cache folder, also the last piece of its address. */
  file: string;
  width: number;
  height: number;
  kind: ImageKind;
  /** Drives the palette and the placement of shapes. */
  seed: number;
  /** Draw a play button (Vimeo's link_with_play_button). */
  play?: boolean;
  /**
   * The picture this one is a rendition of (a thumbnail or a smaller size):
   * the same scene is drawn, scaled and centre-cropped to this size, as
   * WordPress and Vimeo make their renditions. Absent: the picture is its own scene.
   */
  scene?: { width: number; height: number };
};

// Bump when the painting changes, so that old cached files are not served.
const CACHE_VERSION = 'v7';

export const DEFAULT_IMAGE_DIR = join(PROJECT_ROOT, 'server', 'data', 'images', CACHE_VERSION);

type Rgb = [number, number, number];

// Warm, soft palettes: a top colour, a bottom colour, a light colour.
const PALETTES: [Rgb, Rgb, Rgb][] = [
  [
    [255, 196, 178],
    [155, 95, 145],
    [255, 240, 210],
  ],
  [
    [120, 170, 220],
    [40, 50, 110],
    [255, 225, 170],
  ],
  [
    [250, 220, 170],
    [210, 120, 110],
    [255, 250, 235],
  ],
  [
    [180, 220, 210],
    [60, 110, 130],
    [255, 245, 220],
  ],
  [
    [230, 190, 230],
    [90, 70, 140],
    [255, 230, 250],
  ],
  [
    [255, 210, 150],
    [120, 60, 90],
    [255, 235, 190],
  ],
  [
    [200, 225, 245],
    [110, 120, 180],
    [255, 255, 255],
  ],
  [
    [245, 200, 200],
    [170, 90, 120],
    [255, 230, 230],
  ],
  [
    [60, 70, 120],
    [20, 20, 45],
    [255, 200, 140],
  ],
  [
    [205, 193, 169],
    [99, 90, 75],
    [255, 245, 225],
  ],
];

/** A soft disc; `sx` above 1 stretches it sideways (an ellipse). */
type Circle = {
  x: number;
  y: number;
  r: number;
  color: Rgb;
  alpha: number;
  soft: number;
  add: boolean;
  sx?: number;
  ink?: boolean;
};

/** Paints one picture into RGBA pixels. */
export function paintImage(spec: ImageSpec): Buffer {
  // The scene is laid out at its own size (w × h); the picture samples it.
  const { width: w, height: h } = spec.scene ?? spec;
  const rand = mulberry32(spec.seed * 7919 + w * 31 + h);
  const palette = PALETTES[spec.seed % PALETTES.length];
  const [top, bottom, light] = palette;
  const angle = rand() * Math.PI;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const diag = Math.abs(w * cos) + Math.abs(h * sin);
  const scale = Math.min(w, h);
  const circles: Circle[] = [];
  // Thin strokes of the silhouette (a microphone stand), as capsules.
  const segments: { x0: number; y0: number; x1: number; y1: number; r: number }[] = [];
  const spot = { x: w * (0.3 + rand() * 0.4), spread: 0.18 + rand() * 0.12 };

  const bokehCount = spec.kind === 'avatar' ? 3 : spec.kind === 'missing' ? 0 : 9;
  for (let i = 0; i < bokehCount; i += 1) {
    circles.push({
      x: rand() * w,
      y: rand() * h * 0.8,
      r: scale * (0.04 + rand() * 0.14),
      color:
        i % 3 === 0
          ? light
          : [Math.min(255, top[0] + 40), Math.min(255, top[1] + 30), Math.min(255, top[2] + 40)],
      alpha: 0.18 + rand() * 0.3,
      soft: 0.35 + rand() * 0.4,
      add: true,
    });
  }
  if (spec.kind === 'album') {
    // A record: dark disc with grooves, and a coloured label.
    circles.push({
      x: w * 0.5,
      y: h * 0.5,
      r: scale * 0.36,
      color: [30, 26, 34],
      alpha: 0.85,
      soft: 0.02,
      add: false,
    });
    circles.push({
      x: w * 0.5,
      y: h * 0.5,
      r: scale * 0.13,
      color: light,
      alpha: 0.95,
      soft: 0.05,
      add: false,
    });
    circles.push({ x: w * 0.5, y: h * 0.5, r: scale * 0.02, color: bottom, alpha: 1, soft: 0.1, add: false });
  }
  if (spec.kind === 'avatar') {
    circles.push({
      x: w * 0.5,
      y: h * 0.4,
      r: scale * 0.2,
      color: [255, 250, 245],
      alpha: 0.92,
      soft: 0.06,
      add: false,
    });
    circles.push({
      x: w * 0.5,
      y: h * 1.02,
      r: scale * 0.42,
      color: [255, 250, 245],
      alpha: 0.92,
      soft: 0.03,
      add: false,
    });
  }
  if (spec.kind === 'photo' || spec.kind === 'cover' || spec.kind === 'thumb') {
    // A singer's silhouette under a spotlight.
    if (spec.seed % 3 !== 2) {
      const cx = w * (0.3 + rand() * 0.4);
      const headR = scale * 0.06;
      const headY = h - scale * 0.4;
      const ink: Rgb = [35, 28, 45];
      // One silhouette: hair, head, neck, shoulders and a microphone on its stand.
      const shape = (x: number, y: number, r: number, sx = 1, soft = 0.08): void => {
        circles.push({ x, y, r, color: ink, alpha: 0.82, soft, add: false, sx, ink: true });
      };
      shape(cx, headY + headR * 0.55, headR * 1.2, 0.9, 0.12);
      shape(cx, headY, headR);
      shape(cx, headY + headR * 1.5, headR * 0.5, 0.8);
      shape(cx, headY + headR * 1.6 + scale * 0.2, scale * 0.2, 1.05, 0.03);
      const line = (x0: number, y0: number, x1: number, y1: number, width: number): void => {
        segments.push({ x0, y0, x1, y1, r: width });
      };
      const side = spot.x > cx ? -1 : 1;
      const standX = cx + side * scale * 0.3;
      const standTop = headY + headR * 1.4;
      line(standX, standTop, standX, h, headR * 0.08);
      line(standX, standTop, cx + side * headR * 1.3, headY + headR * 0.7, headR * 0.07);
      shape(cx + side * headR * 1.25, headY + headR * 0.68, headR * 0.26, 1, 0.2);
    }
  }
  const grooves = spec.kind === 'album';

  // One output pixel covers k × k of the scene; the rendition is the scene's centre at that scale.
  const k = Math.min(w / spec.width, h / spec.height);
  const ox = (w - spec.width * k) / 2;
  const oy = (h - spec.height * k) / 2;

  /** The colour of the scene at (x, y), in scene units. */
  const shade = (x: number, y: number): Rgb => {
    const t = Math.min(1, Math.max(0, (x * cos + y * sin + (cos < 0 ? -w * cos : 0)) / diag));
    let r = top[0] + (bottom[0] - top[0]) * t;
    let g = top[1] + (bottom[1] - top[1]) * t;
    let b = top[2] + (bottom[2] - top[2]) * t;
    if (spec.kind === 'photo' || spec.kind === 'cover' || spec.kind === 'thumb' || spec.kind === 'body') {
      // A soft cone of light from the top.
      const dx = Math.abs(x - spot.x) / w;
      const cone = Math.max(0, 1 - dx / (spot.spread * (0.3 + y / h))) * (1 - (y / h) * 0.6) * 0.35;
      r += (light[0] - r) * cone;
      g += (light[1] - g) * cone;
      b += (light[2] - b) * cone;
    }
    let inkAlpha = 0;
    for (const c of circles) {
      const ddx = (x - c.x) * (c.sx === undefined ? 1 : 1 / c.sx);
      if (ddx > c.r || ddx < -c.r) continue;
      const ddy = y - c.y;
      if (ddy > c.r || ddy < -c.r) continue;
      const d2 = ddx * ddx + ddy * ddy;
      if (d2 > c.r * c.r) continue;
      const d = Math.sqrt(d2);
      const edge = c.r * c.soft;
      let a = d < c.r - edge ? c.alpha : (c.alpha * (c.r - d)) / Math.max(edge, 0.5 * k);
      if (grooves && c.color[0] === 30 && Math.floor(d / Math.max(2, scale * 0.012)) % 2 === 0) a *= 0.85;
      if (c.ink) {
        // Parts of one silhouette overlap without darkening each other.
        inkAlpha = Math.max(inkAlpha, a);
      } else if (c.add) {
        r += (255 - r) * a * (c.color[0] / 255);
        g += (255 - g) * a * (c.color[1] / 255);
        b += (255 - b) * a * (c.color[2] / 255);
      } else {
        r += (c.color[0] - r) * a;
        g += (c.color[1] - g) * a;
        b += (c.color[2] - b) * a;
      }
    }
    for (const seg of segments) {
      const reach = seg.r + k;
      if (x < Math.min(seg.x0, seg.x1) - reach || x > Math.max(seg.x0, seg.x1) + reach) continue;
      if (y < Math.min(seg.y0, seg.y1) - reach || y > Math.max(seg.y0, seg.y1) + reach) continue;
      const vx = seg.x1 - seg.x0;
      const vy = seg.y1 - seg.y0;
      const t = Math.max(0, Math.min(1, ((x - seg.x0) * vx + (y - seg.y0) * vy) / (vx * vx + vy * vy || 1)));
      const d = Math.hypot(x - (seg.x0 + t * vx), y - (seg.y0 + t * vy));
      if (d < reach) inkAlpha = Math.max(inkAlpha, 0.82 * Math.min(1, (reach - d) / k));
    }
    if (inkAlpha > 0) {
      r += (35 - r) * inkAlpha;
      g += (28 - g) * inkAlpha;
      b += (45 - b) * inkAlpha;
    }
    // Vignette.
    const vx = x / w - 0.5;
    const vy = y / h - 0.5;
    const v = 1 - Math.min(0.35, (vx * vx + vy * vy) * 0.9);
    return [r * v, g * v, b * v];
  };

  // A rendition much smaller than its scene averages 2 × 2 samples a pixel.
  const samples = k > 1.5 ? 2 : 1;
  const pixels = Buffer.alloc(spec.width * spec.height * 4);
  for (let y = 0; y < spec.height; y += 1) {
    for (let x = 0; x < spec.width; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const color = shade(
            ox + (x + (sx + 0.5) / samples - 0.5) * k,
            oy + (y + (sy + 0.5) / samples - 0.5) * k,
          );
          r += color[0];
          g += color[1];
          b += color[2];
        }
      }
      const n = samples * samples;
      const i = (y * spec.width + x) * 4;
      pixels[i] = Math.max(0, Math.min(255, r / n));
      pixels[i + 1] = Math.max(0, Math.min(255, g / n));
      pixels[i + 2] = Math.max(0, Math.min(255, b / n));
      pixels[i + 3] = 255;
    }
  }
  if (spec.play) drawPlayButton(pixels, spec.width, spec.height);
  if (spec.kind === 'missing') drawPlayButton(pixels, spec.width, spec.height, [120, 120, 120]);
  return pixels;
}

function drawPlayButton(pixels: Buffer, w: number, h: number, tint: Rgb = [40, 40, 40]): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.16;
  for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y += 1) {
    for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x += 1) {
      if (x < 0 || y < 0 || x >= w || y >= h) continue;
      const d = Math.hypot(x - cx, y - cy);
      if (d > r) continue;
      const i = (y * w + x) * 4;
      const a = d > r - 1.5 ? (r - d) / 1.5 : 1;
      // The triangle, pointing right.
      const tx = (x - cx) / r;
      const ty = (y - cy) / r;
      const inTriangle = tx > -0.3 && tx < 0.5 && Math.abs(ty) < (0.5 - tx) * 0.72;
      const color: Rgb = inTriangle ? tint : [255, 255, 255];
      const alpha = (inTriangle ? 0.95 : 0.82) * a;
      pixels[i] += (color[0] - pixels[i]) * alpha;
      pixels[i + 1] += (color[1] - pixels[i + 1]) * alpha;
      pixels[i + 2] += (color[2] - pixels[i + 2]) * alpha;
    }
  }
}

export function encodeImage(spec: ImageSpec): Buffer {
  const data = paintImage(spec);
  return Buffer.from(jpeg.encode({ data, width: spec.width, height: spec.height }, 80).data);
}

// ---- the catalogue -------------------------------------------------------

export const PHOTO_COUNT = 26;
export const VIP_PHOTO_COUNT = 26;
export const AVATAR_COUNT = 12;
export const AVATAR_SIZES = [24, 48, 96, 256] as const;
export const VIMEO_SIZES: [number, number][] = [
  [100, 75],
  [200, 150],
  [295, 166],
  [640, 360],
  [960, 540],
];

const LARGEST_AVATAR = AVATAR_SIZES[AVATAR_SIZES.length - 1];
const LARGEST_VIMEO = VIMEO_SIZES[VIMEO_SIZES.length - 1];

export type PhotoShape = 'landscape' | 'portrait' | 'square';

/**
 * Wide (16:9, shown cropped), tall (2:3) or square (both shown whole on a
 * blurred backdrop), chosen so that every page of twelve mixes them.
 */
export function photoShape(index: number): PhotoShape {
  if ([1, 4, 9].includes(index % 10)) return 'portrait';
  if (index % 10 === 6) return 'square';
  return 'landscape';
}

export type PhotoFiles = {
  full: ImageSpec;
  medium: ImageSpec;
  thumbnail: ImageSpec;
  /** Every size WordPress makes of the upload, by its name, smallest first (the full picture not among them). */
  sizes: [name: string, spec: ImageSpec][];
};

/**
 * The sizes a default WordPress site makes of an upload: the thumbnail cut to
 * 150 × 150, medium within 300 × 300, medium_large 768 wide and large within
 * 1024 × 1024, each only when the upload is larger.
 */
function wordpressSizes(width: number, height: number): [string, number, number][] {
  const within = (box: number): [number, number] => {
    const scale = Math.min(box / width, box / height);
    return [Math.round(width * scale), Math.round(height * scale)];
  };
  const sizes: [string, number, number][] = [['thumbnail', 150, 150]];
  if (width > 300 || height > 300) sizes.push(['medium', ...within(300)]);
  if (width > 768) sizes.push(['medium_large', 768, Math.round((height * 768) / width)]);
  if (width > 1024 || height > 1024) sizes.push(['large', ...within(1024)]);
  return sizes;
}

export function photoFiles(prefix: 'photo' | 'vip', index: number): PhotoFiles {
  const shape = photoShape(index);
  const base = `${prefix}-${String(index).padStart(2, '0')}`;
  const seed = (prefix === 'vip' ? 500 : 100) + index;
  const [fw, fh] = shape === 'landscape' ? [1600, 900] : shape === 'portrait' ? [1200, 1800] : [1200, 1200];
  // The smaller sizes are renditions of the full picture, so every size shows the same photo.
  const scene = { width: fw, height: fh };
  const full: ImageSpec = { file: `${base}.jpg`, width: fw, height: fh, kind: 'photo', seed };
  const sizes = wordpressSizes(fw, fh).map(([name, width, height]): [string, ImageSpec] => [
    name,
    { file: `${base}-${width}x${height}.jpg`, width, height, kind: 'photo', seed, scene },
  ]);
  const named = new Map(sizes);
  return { full, medium: named.get('medium') ?? full, thumbnail: named.get('thumbnail')!, sizes };
}

export function coverFile(prefix: 'news' | 'diary' | 'forum' | 'vipforum', index: number): ImageSpec {
  const seeds = { news: 1000, diary: 2000, forum: 3000, vipforum: 4000 };
  const [width, height] = prefix === 'news' ? [960, 540] : prefix === 'diary' ? [960, 640] : [640, 640];
  return {
    file: `${prefix}-cover-${String(index).padStart(2, '0')}.jpg`,
    width,
    height,
    kind: 'cover',
    seed: seeds[prefix] + index,
  };
}

export const BODY_IMAGES: ImageSpec[] = [
  [1200, 675],
  [800, 800],
  [640, 480],
  [480, 640],
  [300, 200],
  [200, 200],
].map(([width, height], i) => ({
  file: `body-${i + 1}-${width}x${height}.jpg`,
  width,
  height,
  kind: 'body' as const,
  seed: 6000 + i,
}));

export function avatarFile(index: number, size: number): ImageSpec {
  return {
    file: `avatar-${String(index).padStart(2, '0')}-${size}x${size}.jpg`,
    width: size,
    height: size,
    kind: 'avatar',
    seed: 7000 + index,
    scene: { width: LARGEST_AVATAR, height: LARGEST_AVATAR },
  };
}

export function albumFile(index: number): ImageSpec {
  return {
    file: `album-${String(index).padStart(2, '0')}.jpg`,
    width: 800,
    height: 800,
    kind: 'album',
    seed: 8000 + index,
  };
}

export function youtubeThumbFile(id: string): ImageSpec {
  let seed = 0;
  for (const ch of id) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  return { file: `yt-${id}.jpg`, width: 480, height: 360, kind: 'thumb', seed: seed % 1000 };
}

export const YOUTUBE_MISSING: ImageSpec = {
  file: 'yt-missing.jpg',
  width: 480,
  height: 360,
  kind: 'missing',
  seed: 9,
};

export function vimeoThumbFile(id: string, width: number, height: number, play: boolean): ImageSpec {
  return {
    file: `vimeo-${id}-${width}x${height}${play ? '-play' : ''}.jpg`,
    width,
    height,
    kind: 'thumb',
    seed: Number(id) % 1000,
    play,
    // Every size is a rendition of the largest.
    scene: { width: LARGEST_VIMEO[0], height: LARGEST_VIMEO[1] },
  };
}

// ---- the cache ----------------------------------------------------------------

const backgroundJobs = new Set<string>();

function takeLock(path: string): boolean {
  try {
    writeFileSync(path, String(process.pid), { flag: 'wx' });
    return true;
  } catch {
    try {
      const holder = Number(readFileSync(path, 'utf8'));
      if (Number.isInteger(holder) && holder > 0) process.kill(holder, 0);
      return false; // another live process is painting
    } catch {
      try {
        writeFileSync(path, String(process.pid));
        return true;
      } catch {
        return false;
      }
    }
  }
}

export class ImageStore {
  private readonly specs = new Map<string, ImageSpec>();

  constructor(readonly dir: string = DEFAULT_IMAGE_DIR) {}

  register(spec: ImageSpec): ImageSpec {
    this.specs.set(spec.file, spec);
    return spec;
  }

  has(file: string): boolean {
    return this.specs.has(file);
  }

  /** Paints every registered picture that is not on disk yet. */
  ensureAll(): number {
    mkdirSync(this.dir, { recursive: true });
    let painted = 0;
    for (const spec of this.specs.values()) {
      const path = join(this.dir, spec.file);
      if (existsSync(path)) continue;
      this.store(path, encodeImage(spec));
      painted += 1;
    }
    return painted;
  }

  /**
   * Paints the missing pictures a few at a time without holding up the
   * server (and without keeping the process alive); a picture asked for
   * before its turn is painted on the spot.
   */
  paintInBackground(): void {
    if (backgroundJobs.has(this.dir)) return;
    const missing = [...this.specs.values()].filter((spec) => !existsSync(join(this.dir, spec.file)));
    if (missing.length === 0) return;
    backgroundJobs.add(this.dir);
    mkdirSync(this.dir, { recursive: true });
    // One painter per folder across processes (parallel test workers).
    const lock = join(this.dir, '.painting');
    if (!takeLock(lock)) return;
    const step = (): void => {
      const spec = missing.shift();
      if (!spec) {
        rmSync(lock, { force: true });
        return;
      }
      const path = join(this.dir, spec.file);
      try {
        if (!existsSync(path)) this.store(path, encodeImage(spec));
      } catch {
        // A disk that cannot take the cache: the pictures are painted when asked for instead.
        rmSync(lock, { force: true });
        return;
      }
      setTimeout(step, 5).unref();
    };
    setTimeout(step, 50).unref();
  }

  /** The JPEG bytes of a registered picture, painted when missing. */
  read(file: string): Buffer | null {
    const spec = this.specs.get(file);
    if (!spec) return null;
    const path = join(this.dir, file);
    try {
      return readFileSync(path);
    } catch {
      const bytes = encodeImage(spec);
      try {
        mkdirSync(this.dir, { recursive: true });
        this.store(path, bytes);
      } catch {
        // The cache cannot be written (a full disk): the picture is served all the same.
      }
      return bytes;
    }
  }

  private store(path: string, bytes: Buffer): void {
    // Written aside and renamed, so that two servers painting at once never
    // serve half a file.
    const temp = `${path}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    try {
      writeFileSync(temp, bytes);
      renameSync(temp, path);
    } catch (error) {
      rmSync(temp, { force: true });
      throw error;
    }
  }
}
