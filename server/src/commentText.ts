// Comment text: what a fan sends may hold markup; what is stored is the text a
// reader would see (by a real HTML parser, so half-written tags cannot slip
// through), and what is served is that text escaped and wrapped in paragraphs
// as WordPress's own filters do ("<p>…</p>\n").
import { Tokenizer } from 'htmlparser2';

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

/** Opening one of these closes an open element of the named kinds first, as browsers do. */
const IMPLIED_CLOSE: Record<string, string[]> = {
  body: ['head'],
  input: ['select'],
  select: ['select'],
  button: ['select'],
  datalist: ['select'],
  textarea: ['select'],
};

/** A line that shows nothing: white space and invisible format characters only. */
const BLANK_LINE = /^[\s\p{Cf}]*$/u;

/**
 * The visible text of an HTML fragment: tags gone, references decoded, blocks
 * and <br> as line breaks, lines without anything visible left empty and at
 * most one empty line in a row. The work is linear in the input: only the
 * hidden elements are tracked (each pushed and popped once), and the text is
 * cleaned line by line without patterns that backtrack.
 */
export function plainCommentText(html: string): string {
  const chunks: string[] = [];
  /** The open hidden elements, innermost last, and how many of each name are open. */
  const hidden: string[] = [];
  const openCount = new Map<string, number>();
  let tagName = '';
  const push = (name: string): void => {
    hidden.push(name);
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
  };
  const pop = (): string | undefined => {
    const name = hidden.pop();
    if (name !== undefined) openCount.set(name, (openCount.get(name) ?? 1) - 1);
    return name;
  };
  const close = (name: string): void => {
    if ((openCount.get(name) ?? 0) === 0) return;
    while (pop() !== name);
  };
  const openTag = (): void => {
    const name = tagName;
    for (const closed of IMPLIED_CLOSE[name] ?? []) close(closed);
    if (HIDDEN.has(name)) push(name);
    else if (LINE.has(name)) chunks.push('\n');
    else if (BLOCK.has(name)) chunks.push('\n\n');
  };
  const visible = (): boolean => hidden.length === 0;
  const tokenizer = new Tokenizer(
    { xmlMode: false, decodeEntities: true },
    {
      ontext(start, end) {
        if (visible()) chunks.push(html.slice(start, end));
      },
      ontextentity(codepoint) {
        if (visible()) chunks.push(String.fromCodePoint(codepoint));
      },
      onopentagname(start, end) {
        tagName = html.slice(start, end).toLowerCase();
      },
      onopentagend: openTag,
      onselfclosingtag: openTag,
      onclosetag(start, end) {
        const name = html.slice(start, end).toLowerCase();
        if (HIDDEN.has(name)) close(name);
        else if (LINE.has(name)) chunks.push('\n');
        else if (BLOCK.has(name)) chunks.push('\n\n');
      },
      onattribdata() {},
      onattribentity() {},
      onattribend() {},
      onattribname() {},
      oncdata() {},
      oncomment() {},
      ondeclaration() {},
      onprocessinginstruction() {},
      onend() {},
    },
  );
  tokenizer.write(html);
  tokenizer.end();
  const lines: string[] = [];
  for (const raw of chunks
    .join('')
    .replace(/\r\n?/g, '\n')
    .replace(/\u0000/g, '')
    .split('\n')) {
    const line = raw.trimEnd();
    if (!BLANK_LINE.test(line)) lines.push(line);
    else if (lines.length > 0 && lines[lines.length - 1] !== '') lines.push('');
  }
  return lines.join('\n').trim();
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
