import { framePageHtml } from '../framePage';

/** The frame element's attributes, as a browser would read them. */
function frameAttributes(html: string): Record<string, string> {
  const tag = /<iframe ([^>]*)><\/iframe>/.exec(html)?.[1] ?? '';
  const attributes: Record<string, string> = {};
  for (const [, name, value] of tag.matchAll(/([a-z-]+)(?:="([^"]*)")?/g)) attributes[name] = value ?? '';
  return attributes;
}

const BASE = 'https://app.zelni920.demo';

describe('the page around a frame on the phones', () => {
  it('embeds the address with the referrer policy, the allow list and full screen', () => {
    const attributes = frameAttributes(
      framePageHtml('https://www.youtube.com/embed/dQw4w9WgXcQ', '嵌入內容', BASE),
    );
    expect(attributes).toMatchObject({
      src: 'https://www.youtube.com/embed/dQw4w9WgXcQ',
      title: '嵌入內容',
      referrerpolicy: 'strict-origin-when-cross-origin',
      allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
      allowfullscreen: '',
    });
    expect(attributes.sandbox.split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin']),
    );
  });

  it.each([
    [
      'a quote that would end the attribute',
      'https://x.example/a"onload="alert(1)',
      'https://x.example/a&quot;onload=&quot;alert(1)',
    ],
    [
      'a tag',
      'https://x.example/"></iframe><script>alert(1)</script>',
      'https://x.example/&quot;&gt;&lt;/iframe&gt;&lt;script&gt;alert(1)&lt;/script&gt;',
    ],
    ['an ampersand', 'https://x.example/?a=1&b=2', 'https://x.example/?a=1&amp;b=2'],
  ])('escapes %s in the address', (_case, uri, written) => {
    const html = framePageHtml(uri, 't', BASE);
    expect(html).toContain(`src="${written}"`);
    expect(html).not.toContain('<script');
  });

  it('gives a frame from the page’s own origin an opaque origin', () => {
    const attributes = frameAttributes(framePageHtml(`${BASE}/embed/1`, 't', BASE));
    expect(attributes.sandbox).toContain('allow-scripts');
    expect(attributes.sandbox).not.toContain('allow-same-origin');
  });
});
