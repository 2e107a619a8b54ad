// The renditions of a picture (the sizes WordPress makes of an upload) and
// the choice among them: the smallest that is still sharp where it is drawn.
import { numeral } from '../lib/schema';

export type Rendition = { url: string; width: number; height?: number };

/** How a picture fills its frame: cropped to cover it, or shown whole inside it. */
export type Fit = 'cover' | 'contain';

const positive = (value: unknown): number | undefined => {
  const number = numeral(value);
  return number !== undefined && number > 0 ? number : undefined;
};

/**
 * The renditions of an Advanced Custom Fields image array: every `NAME` of
 * its `sizes` that has a `NAME-width`, and then the full picture with its
 * `width`. A size cut to other proportions than the full picture (the square
 * thumbnail) is another picture and is left out. Sizes without widths give
 * none: there is nothing to choose by.
 */
export function acfRenditions(
  image: unknown,
  isAddress: (value: unknown) => string | undefined,
): Rendition[] {
  if (typeof image !== 'object' || image === null) return [];
  const { url, width, height, sizes } = image as Record<string, unknown>;
  if (typeof sizes !== 'object' || sizes === null || Array.isArray(sizes)) return [];
  const named = sizes as Record<string, unknown>;
  const fullWidth = positive(width);
  const fullHeight = positive(height);
  const aspect = fullWidth !== undefined && fullHeight !== undefined ? fullWidth / fullHeight : undefined;
  const found: Rendition[] = [];
  const add = (address: unknown, w: unknown, h: unknown) => {
    const uri = isAddress(address);
    const wide = positive(w);
    const high = positive(h);
    if (uri === undefined || wide === undefined) return;
    if (aspect !== undefined && high !== undefined && Math.abs(wide / high / aspect - 1) > 0.03) return;
    found.push({ url: uri, width: wide, height: high });
  };
  for (const name of Object.keys(named)) {
    if (name.endsWith('-width') || name.endsWith('-height')) continue;
    add(named[name], named[`${name}-width`], named[`${name}-height`]);
  }
  if (found.length > 0) add(url, width, height);
  return found;
}

/**
 * The candidates of an image's `srcset` that carry a width ("url 768w");
 * density candidates ("url 2x") say nothing of the width and are left out.
 */
export function srcsetRenditions(srcset: unknown): Rendition[] {
  if (typeof srcset !== 'string') return [];
  const found: Rendition[] = [];
  for (const candidate of srcset.split(/\s*,\s*/)) {
    const match = /^\s*(\S+)\s+(\d+)w\s*$/.exec(candidate);
    if (match) found.push({ url: match[1], width: Number(match[2]) });
  }
  return found;
}

/**
 * The width in pixels a picture needs in a frame of `frame` points at the
 * screen's pixel ratio. A picture that covers its frame may be wider than
 * the frame (it is cropped at the sides); one shown whole may be narrower.
 * Without the picture's proportions its frame's width is taken.
 */
export function neededWidth(
  frame: { width: number; height: number },
  pixelRatio: number,
  fit: Fit = 'cover',
  aspect?: number,
): number {
  const { width, height } = frame;
  if (aspect === undefined || !(aspect > 0)) return width * pixelRatio;
  const byHeight = height * aspect;
  return (fit === 'cover' ? Math.max(width, byHeight) : Math.min(width, byHeight)) * pixelRatio;
}

/**
 * The smallest rendition at least `needed` pixels wide, or the widest when
 * none is; undefined when there are none. Half a pixel short still counts
 * as wide enough: the widths are rounded.
 */
export function pickRendition(renditions: readonly Rendition[], needed: number): Rendition | undefined {
  let best: Rendition | undefined;
  for (const rendition of renditions) {
    const wideEnough = rendition.width >= needed - 0.5;
    if (best === undefined) best = rendition;
    else if (wideEnough && (best.width < needed - 0.5 || rendition.width < best.width)) best = rendition;
    else if (!wideEnough && best.width < needed - 0.5 && rendition.width > best.width) best = rendition;
  }
  return best;
}
