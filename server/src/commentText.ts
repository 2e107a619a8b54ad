// Comment text: what a fan sends may hold markup; what is stored is the text a
// reader would see (by a real HTML parser, so half-written tags cannot slip
// through), and what is served is that text escaped and wrapped in paragraphs
// as WordPress's own filters do ("<p>…</p>\n").
import { Parser } from 'htmlparser2';

import { escapeHtml } from './http';

/** Elements whose content is never shown as text. */
const HIDDEN = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
]);
/** Elements that end a line or a paragraph. */
const LINE = new Set(['br']);
const BLOCK = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'blockquote',
  'pre',
  'tr',
  'table',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'section',
  'article',
  'header',
  'footer',
  'hr',
]);

/** The visible text of an HTML fragment: tags gone, references decoded, blocks and <br> as line breaks. */
export function plainCommentText(html: string): string {
  let text = '';
  let hiddenDepth = 0;
  const parser = new Parser(
    {
      onopentag(name) {
        if (HIDDEN.has(name)) hiddenDepth += 1;
        else if (LINE.has(name)) text += '\n';
        else if (BLOCK.has(name)) text += '\n\n';
      },
      onclosetag(name) {
        if (HIDDEN.has(name)) hiddenDepth = Math.max(0, hiddenDepth - 1);
        else if (BLOCK.has(name)) text += '\n\n';
      },
      ontext(data) {
        if (hiddenDepth === 0) text += data;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/\u0000/g, '')
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** Stored text as `content.rendered`: escaped, paragraphs at blank lines, <br /> at single line ends. */
export function renderCommentText(text: string): string {
  const paragraphs = text
    .split(/\n{2,}/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '');
  return paragraphs
    .map((paragraph) => `<p>${escapeHtml(paragraph).split('\n').join('<br />\n')}</p>\n`)
    .join('');
}
