// The web build's stand-in for the `color` package where React Navigation
// takes it: the navigators only tint, fade, darken and mix a few theme colours
// and ask whether one is dark, but the package brings its own parser, a table
// of named colours and every colour-space conversion (some 23 KB in the
// start-up script). The browser build already carries React Native's colour
// parser (through processColor), so this module parses with that and keeps
// the few operations the navigators call, with the package's own arithmetic.
// metro/__tests__/color.test.ts checks it against the package.
import { processColor } from 'react-native';

type Rgba = { r: number; g: number; b: number; a: number };

function parse(input: unknown): Rgba {
  if (input instanceof Color) return { ...input.rgba };
  const packed = typeof input === 'string' || typeof input === 'number' ? processColor(input) : null;
  if (typeof packed !== 'number') throw new Error(`Unable to parse color from string: ${String(input)}`);
  // processColor packs 0xAARRGGBB (signed on Android).
  const argb = packed >>> 0;
  return {
    a: ((argb >>> 24) & 0xff) / 255,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  };
}

function toHsl({ r, g, b }: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const delta = max - min;
  let h = 0;
  if (delta !== 0) {
    if (max === rr) h = (gg - bb) / delta;
    else if (max === gg) h = 2 + (bb - rr) / delta;
    else h = 4 + (rr - gg) / delta;
  }
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function fromHsl(h: number, s: number, l: number): Pick<Rgba, 'r' | 'g' | 'b'> {
  const [hh, ss, ll] = [h / 360, s / 100, l / 100];
  if (ss === 0) return { r: ll * 255, g: ll * 255, b: ll * 255 };
  const t2 = ll < 0.5 ? ll * (1 + ss) : ll + ss - ll * ss;
  const t1 = 2 * ll - t2;
  const channel = (offset: number) => {
    let t3 = hh + offset;
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    if (6 * t3 < 1) return (t1 + (t2 - t1) * 6 * t3) * 255;
    if (2 * t3 < 1) return t2 * 255;
    if (3 * t3 < 2) return (t1 + (t2 - t1) * (2 / 3 - t3) * 6) * 255;
    return t1 * 255;
  };
  return { r: channel(1 / 3), g: channel(0), b: channel(-1 / 3) };
}

const clampByte = (value: number) => Math.max(0, Math.min(255, value));
const clampUnit = (value: number) => Math.max(0, Math.min(1, value));
const hexByte = (value: number) => Math.round(clampByte(value)).toString(16).padStart(2, '0').toUpperCase();

class Color {
  readonly rgba: Rgba;

  constructor(input: unknown) {
    this.rgba = parse(input);
  }

  private with(change: Partial<Rgba>): Color {
    const next = new Color(this);
    Object.assign(next.rgba, change);
    return next;
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    if (value === undefined) return this.rgba.a;
    return this.with({ a: clampUnit(value) });
  }

  rgb(): Color {
    return this;
  }

  fade(ratio: number): Color {
    return this.with({ a: clampUnit(this.rgba.a - this.rgba.a * ratio) });
  }

  darken(ratio: number): Color {
    const [h, s, l] = toHsl(this.rgba);
    return this.with(fromHsl(h, s, Math.max(0, l - l * ratio)));
  }

  mix(mixin: Color, weight = 0.5): Color {
    const first = mixin.rgba;
    const second = this.rgba;
    const w = 2 * weight - 1;
    const a = first.a - second.a;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return this.with({
      r: w1 * first.r + w2 * second.r,
      g: w1 * first.g + w2 * second.g,
      b: w1 * first.b + w2 * second.b,
      a: first.a * weight + second.a * (1 - weight),
    });
  }

  isDark(): boolean {
    const { r, g, b } = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    const { r, g, b } = this.rgba;
    return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}`;
  }

  string(): string {
    const { r, g, b, a } = this.rgba;
    const channels = [r, g, b].map((value) => Math.round(clampByte(value))).join(', ');
    return a === 1 ? `rgb(${channels})` : `rgba(${channels}, ${Math.round(a * 1000) / 1000})`;
  }

  toString(): string {
    return this.string();
  }
}

// The package is called with or without `new`.
function createColor(input: unknown): Color {
  return new Color(input);
}
createColor.prototype = Color.prototype;

export default createColor as unknown as { (input: unknown): Color; new (input: unknown): Color };
