// The phones show an embedded page the way a browser shows a frame: a small
// page of the app's own, on an https address, holding the frame. Loaded as
// the web view's top page instead, an embed sends no Referer, and YouTube
// then refuses to play ("Error 153").
import { encode } from 'html-entities';

import { frameAttributes } from './frameAttributes';

/** Text made safe to stand inside a quoted HTML attribute. */
const escapeAttribute = (text: string): string => encode(text, { mode: 'specialChars', level: 'html5' });

/**
 * The page holding one frame of `uri`, filling the web view, with `pageBase`
 * as the page's origin. The web view's own setting decides whether it plays
 * by itself, so the frame always allows it.
 */
export function framePageHtml(uri: string, title: string, pageBase: string): string {
  const { referrerPolicy, ...named } = frameAttributes(uri, title, pageBase, true);
  const attributes = [
    ...Object.entries(named).map(([name, value]) => `${name}="${escapeAttribute(value)}"`),
    'allowfullscreen',
    `referrerpolicy="${referrerPolicy}"`,
  ].join(' ');
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    '<style>html,body{margin:0;padding:0;height:100%;overflow:hidden}',
    'iframe{display:block;border:0;width:100%;height:100%}</style></head>',
    `<body><iframe ${attributes}></iframe></body></html>`,
  ].join('');
}
