import type { DecodeHtmlEntities } from './types';

// The browser's own parser knows every reference, so the web build carries no
// table of its own. A textarea's content is raw text: tags in it stay text,
// nothing is loaded or run.
let decoder: HTMLTextAreaElement | undefined;

export const decodeHtmlEntities: DecodeHtmlEntities = (text) => {
  if (!text.includes('&')) return text;
  decoder ??= document.createElement('textarea');
  decoder.innerHTML = text;
  return decoder.value;
};
