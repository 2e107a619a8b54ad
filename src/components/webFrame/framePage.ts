// The phones show an embedded page the way a browser shows a frame: a small
// page of the app's own, on an https address, holding the frame. Loaded as
// the web view's top page instead, an embed sends no Referer, and YouTube
// then refuses to play ("Error 153").
import { encode } from 'html-entities';

import { webOrigin } from '../../lib/webAddress';
import { frameSandbox } from '../links/addresses';

/** Text made safe to stand inside a quoted HTML attribute. */
const escapeAttribute = (text: string): string => encode(text, { mode: 'specialChars', level: 'html5' });

export const FRAME_ALLOW = 'autoplay; encrypted-media; picture-in-picture; fullscreen';

/**
 * The page holding one frame of `uri`, filling the web view. The frame is
 * sandboxed as the web build sandboxes it, with `pageBase` as the page's
 * origin: a frame from that same origin gets an opaque one.
 */
export function framePageHtml(uri: string, title: string, pageBase: string): string {
  const attributes = [
    `src="${escapeAttribute(uri)}"`,
    `title="${escapeAttribute(title)}"`,
    `sandbox="${frameSandbox(webOrigin(uri), pageBase)}"`,
    `allow="${FRAME_ALLOW}"`,
    'allowfullscreen',
    'referrerpolicy="strict-origin-when-cross-origin"',
  ].join(' ');
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    '<style>html,body{margin:0;padding:0;height:100%;overflow:hidden}',
    'iframe{display:block;border:0;width:100%;height:100%}</style></head>',
    `<body><iframe ${attributes}></iframe></body></html>`,
  ].join('');
}
