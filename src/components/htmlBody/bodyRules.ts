import { pickRendition, srcsetRenditions } from '../../models/renditions';

// How a post body is laid out and what of its HTML is kept. The body is the
// editors' HTML, but it is still outside input: nothing in it may run script,
// load anything through a style, or embed a page from anywhere but the video
// services and the site itself.

/** Inner space at each side of the body. */
export const BODY_SIDE_SPACE = 20;

export type Size = { width: number; height: number };

/** Widest a picture or frame in the body is drawn. */
export const bodyContentWidth = (screenWidth: number): number => screenWidth - 2 * BODY_SIDE_SPACE;

/** Every embedded frame is drawn at the body's width and 16:9. */
export function bodyFrameSize(screenWidth: number): Size {
  const width = bodyContentWidth(screenWidth);
  return { width, height: width / (16 / 9) };
}

/** The body's HTML; a body that is not text shows nothing rather than failing. */
export const bodyHtml = (content: unknown): string => (typeof content === 'string' ? content : '');

/** Elements dropped with everything inside them. */
export const IGNORED_BODY_TAGS = [
  'script',
  'style',
  'noscript',
  'template',
  'object',
  'embed',
  'applet',
  'link',
  'meta',
  'base',
];

// A style that could fetch something (a picture, a font, another sheet) or
// hide script. CSS escapes can spell any of these, so a backslash counts too.
const LOADING_STYLE = /url\s*\(|image-set|@import|expression\s*\(|behavior|binding|\\/i;
// Size declarations of a picture; the picture's own size decides instead.
const SIZE_DECLARATION = /(^|;)\s*(?:min-|max-)?(?:width|height)\s*:[^;]*/gi;

/** An element as the HTML parser hands it over, attribute names in lower case. */
export type BodyElement = { name: string; attribs: Record<string, string> };

/** How wide a body picture may be drawn, in points, and the screen's pixels per point. */
export type PictureScale = { maxWidth: number; pixelRatio: number };

/**
 * The rendition of a picture's `srcset` to load in place of `src`: the
 * smallest sharp at the size `src` is drawn (its own width, at most
 * `maxWidth`), with that width to draw it at. Only a `srcset` that lists
 * `src` with its width says that size; otherwise `src` stays as it is.
 */
export function srcsetPicture(
  src: unknown,
  srcset: unknown,
  { maxWidth, pixelRatio }: PictureScale,
): { url: string; width: number } | undefined {
  if (typeof src !== 'string') return undefined;
  const renditions = srcsetRenditions(srcset);
  const own = renditions.find((rendition) => rendition.url === src.trim());
  if (own === undefined) return undefined;
  const chosen = pickRendition(renditions, Math.min(own.width, maxWidth) * pixelRatio);
  return chosen === undefined || chosen.url === own.url ? undefined : { url: chosen.url, width: own.width };
}

/**
 * Changes one element of the body in place before layout: pictures lose
 * their size attributes and may load a sharper rendition from their
 * `srcset` (the renderer reads only `src`), drawn at the width of `src`;
 * frames get the fixed frame size, and script hooks (event-handler
 * attributes, frame documents, loading styles) are removed.
 */
export function prepareBodyElement(element: BodyElement, frame: Size, pictures?: PictureScale): void {
  const { attribs } = element;
  for (const name of Object.keys(attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || lower === 'srcdoc' || lower === 'formaction') delete attribs[name];
    else if (lower === 'style' && LOADING_STYLE.test(attribs[name])) delete attribs[name];
  }
  if (element.name === 'img') {
    const chosen = pictures === undefined ? undefined : srcsetPicture(attribs.src, attribs.srcset, pictures);
    delete attribs.srcset;
    delete attribs.sizes;
    delete attribs.width;
    delete attribs.height;
    if (attribs.style !== undefined) attribs.style = attribs.style.replace(SIZE_DECLARATION, '$1');
    if (chosen !== undefined) {
      attribs.src = chosen.url;
      // A width alone: the renderer keeps it within the body and takes the height from the picture.
      attribs.width = String(chosen.width);
    }
  } else if (element.name === 'iframe') {
    attribs.width = String(frame.width);
    attribs.height = String(frame.height);
  }
}
