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

/**
 * Changes one element of the body in place before layout: pictures lose
 * their size attributes and take, from the sizes their `srcset` lists, the
 * smallest at least `pictureWidth` pixels wide (the renderer reads only
 * `src`), frames get the fixed frame size, and script hooks (event-handler
 * attributes, frame documents, loading styles) are removed.
 */
export function prepareBodyElement(element: BodyElement, frame: Size, pictureWidth?: number): void {
  const { attribs } = element;
  for (const name of Object.keys(attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || lower === 'srcdoc' || lower === 'formaction') delete attribs[name];
    else if (lower === 'style' && LOADING_STYLE.test(attribs[name])) delete attribs[name];
  }
  if (element.name === 'img') {
    const chosen =
      pictureWidth === undefined ? undefined : pickRendition(srcsetRenditions(attribs.srcset), pictureWidth);
    if (chosen !== undefined) attribs.src = chosen.url;
    delete attribs.srcset;
    delete attribs.sizes;
    delete attribs.width;
    delete attribs.height;
    if (attribs.style !== undefined) attribs.style = attribs.style.replace(SIZE_DECLARATION, '$1');
  } else if (element.name === 'iframe') {
    attribs.width = String(frame.width);
    attribs.height = String(frame.height);
  }
}
