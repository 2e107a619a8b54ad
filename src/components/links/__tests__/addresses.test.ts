import { embeddableFrame, frameSandbox, openableLink, VIDEO_FRAME_ORIGINS } from '../addresses';

describe('openableLink', () => {
  it.each([
    ['https://news.example.com/zelni/1', 'https://news.example.com/zelni/1'],
    ['  http://127.0.0.1:8920/site/shop  ', 'http://127.0.0.1:8920/site/shop'],
    ['HTTPS://WWW.YOUTUBE.COM/@zelni', 'HTTPS://WWW.YOUTUBE.COM/@zelni'],
    ['mailto:shop@zelni920.demo', 'mailto:shop@zelni920.demo'],
    ['tel:+886-2-2700-9200', 'tel:+886-2-2700-9200'],
  ])('opens %j', (href, opened) => {
    expect(openableLink(href)).toBe(opened);
  });

  it.each([
    ['a javascript address', 'javascript:alert(1)'],
    ['one in mixed case', 'JaVaScRiPt:alert(1)'],
    ['one split by a tab', 'java\tscript:alert(1)'],
    ['one split by a line break', 'java\nscript:alert(1)'],
    ['one behind a control character', '\u0001javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a vbscript address', 'vbscript:msgbox(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a web address without a host', 'https:///path'],
    ['a host hidden behind a user name', 'https://www.youtube.com@evil.example/'],
    ['a backslash host', 'https:\\\\evil.example'],
    ['a relative path', '/site/shop'],
    ['an empty mailto', 'mailto:'],
    ['an empty text', ''],
    ['a number', 42],
    ['nothing', undefined],
  ])('refuses %s', (_case, href) => {
    expect(openableLink(href)).toBeUndefined();
  });
});

describe('embeddableFrame', () => {
  const site = 'http://127.0.0.1:8920';
  const allowed = [...VIDEO_FRAME_ORIGINS, site];

  it.each([
    [
      'a YouTube embed',
      'https://www.youtube.com/embed/abcdefghijk',
      'https://www.youtube.com/embed/abcdefghijk',
    ],
    ['a protocol-relative YouTube embed', '//www.youtube.com/embed/x', 'https://www.youtube.com/embed/x'],
    ['a Vimeo player', 'https://player.vimeo.com/video/1', 'https://player.vimeo.com/video/1'],
    ['the site’s embed page', 'http://127.0.0.1:8920/site/embed/x', 'http://127.0.0.1:8920/site/embed/x'],
    ['a path on the site', '/site/embed/x', 'http://127.0.0.1:8920/site/embed/x'],
  ])('embeds %s', (_case, src, shown) => {
    expect(embeddableFrame(src, allowed, site)).toBe(shown);
  });

  it.each([
    ['another site', 'https://evil.example/page'],
    ['a look-alike host', 'https://www.youtube.com.evil.example/embed/x'],
    ['YouTube over plain http', 'http://www.youtube.com/embed/x'],
    ['the site on another port', 'http://127.0.0.1:9999/site/embed/x'],
    ['a javascript address', 'javascript:parent.alert(1)'],
    ['a data document', 'data:text/html,<script>alert(1)</script>'],
    ['about:blank', 'about:blank'],
    ['no address', undefined],
  ])('refuses %s', (_case, src) => {
    expect(embeddableFrame(src, allowed, site)).toBeUndefined();
  });
});

describe('frameSandbox', () => {
  it('lets a frame on another origin keep its own origin', () => {
    expect(frameSandbox('https://www.youtube.com', 'http://127.0.0.1:8920')).toContain('allow-same-origin');
  });

  it('gives a frame on the app’s own origin an opaque one, so it cannot reach into the app', () => {
    const sandbox = frameSandbox('http://127.0.0.1:8920', 'http://127.0.0.1:8920');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
  });
});
