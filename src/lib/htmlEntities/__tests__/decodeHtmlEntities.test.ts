import { decode } from 'html-entities';
import { JSDOM } from 'jsdom';

import { decodeHtmlEntities as webDecode } from '../index.web';

// React Native's test setup cannot run in a browser-like environment, so the
// web decoder gets a document of its own.
(globalThis as { document?: Document }).document = new JSDOM('').window.document;

// The web build decodes with the browser's parser, the phones with
// html-entities; a title must read the same on both.
const nativeDecode = (text: string) => decode(text, { level: 'html5' });
describe('the two decoders agree', () => {
  it.each([
    ['plain text', '巡演紀錄 第三集'],
    ['named references', 'Tom &amp; Jerry &hellip; &lt;live&gt;'],
    ['numeric references', '&#8220;Zelni&#8221; &#x2019;s &#038; more'],
    ['a reference without its semicolon', 'AT&amp;T &copy 2024'],
    ['an ampersand that starts nothing', 'R&B & soul'],
    ['an unknown name', '&notaref; stays'],
    ['markup-like text stays text', '&lt;img src=x onerror=alert(1)&gt; <b>bold</b>'],
    ['a lone closing tag', 'a </textarea> b'],
    ['non-breaking space', 'a&nbsp;b'],
  ])('%s', (_, text) => {
    expect(webDecode(text)).toBe(nativeDecode(text));
  });

  it('never runs or loads what the text holds', () => {
    const before = document.querySelectorAll('img').length;
    expect(webDecode('<img src=x onerror="window.__ran=1">&amp;')).toBe(
      '<img src=x onerror="window.__ran=1">&',
    );
    expect(document.querySelectorAll('img').length).toBe(before);
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});
