import {
  embeddableFrame,
  frameSandbox,
  httpsOrListed,
  openableLink,
  originsListed,
  VIDEO_FRAME_ORIGINS,
} from '../addresses';

describe('openableLink', () => {
  it.each([
    ['https://news.example.com/zelni/1', 'https://news.example.com/zelni/1'],
    ['  http://127.0.0.1:8920/site/shop  ', 'http://127.0.0.1:8920/site/shop'],
    ['HTTPS://WWW.YOUTUBE.COM/@zelni', 'HTTPS://WWW.YOUTUBE.COM/@zelni'],
    ['mailto:shop@zelni920.demo', 'mailto:shop@zelni920.demo'],
    ['tel:+886-2-2700-9200', 'tel:+886-2-2700-9200'],
    // What an address may not hold as it is is encoded, escapes already there are kept.
    ['https://news.example.com/zelni tour/1', 'https://news.example.com/zelni%20tour/1'],
    [
      'https://news.example.com/巡演?q=雨 停',
      'https://news.example.com/%E5%B7%A1%E6%BC%94?q=%E9%9B%A8%20%E5%81%9C',
    ],
    ['https://news.example.com/a%20b/"x"', 'https://news.example.com/a%20b/%22x%22'],
    [
      'mailto:shop@zelni920.demo?subject=新 商品',
      'mailto:shop@zelni920.demo?subject=%E6%96%B0%20%E5%95%86%E5%93%81',
    ],
    // A host beyond ASCII goes as browsers send it, the rest encoded as before.
    ['https://例子.tw/', 'https://xn--fsqu00a.tw/'],
    ['https://例子.tw:8443/巡演?q=雨', 'https://xn--fsqu00a.tw:8443/%E5%B7%A1%E6%BC%94?q=%E9%9B%A8'],
    ['https://Ｚｅｌｎｉ．例子．tw', 'https://zelni.xn--fsqu00a.tw'],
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
    ['a space in the host', 'https://evil .example/x'],
    ['a host IDNA refuses', 'https://例子<.tw/'],
    ['a host beyond ASCII behind a user name', 'https://例子.tw@evil.example/'],
    ['a line break before the host', 'https:\n//evil.example/x'],
    ['a line break before the host', 'https:\n//evil.example/x'],
    ['a relative path', '/site/shop'],
    ['an empty mailto', 'mailto:'],
    ['an empty text', ''],
    ['a number', 42],
    ['nothing', undefined],
  ])('refuses %s', (_case, href) => {
    expect(openableLink(href)).toBeUndefined();
  });
});

describe('embeddableFrame with the listed origins (the web build)', () => {
  const site = 'http://127.0.0.1:8920';
  const allowed = originsListed([...VIDEO_FRAME_ORIGINS, site]);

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
    [
      'a Vimeo player named in full-width letters',
      'https://ｐｌａｙｅｒ.vimeo.com/video/1',
      'https://player.vimeo.com/video/1',
    ],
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

describe('embeddableFrame with any https origin (the phones)', () => {
  const site = 'http://127.0.0.1:8920';
  const allowed = httpsOrListed([site]);

  it.each([
    ['Spotify', 'https://open.spotify.com/embed/track/1', 'https://open.spotify.com/embed/track/1'],
    ['a map', 'https://www.google.com/maps/embed?pb=1', 'https://www.google.com/maps/embed?pb=1'],
    ['a path on the plain-http site', '/site/embed/x', 'http://127.0.0.1:8920/site/embed/x'],
    [
      'an address with a space',
      'https://w.soundcloud.com/player/?url=a b',
      'https://w.soundcloud.com/player/?url=a%20b',
    ],
  ])('embeds %s', (_case, src, shown) => {
    expect(embeddableFrame(src, allowed, site)).toBe(shown);
  });

  it.each([
    ['another site over plain http', 'http://evil.example/page'],
    ['a javascript address', 'javascript:parent.alert(1)'],
    ['a data document', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/hosts'],
  ])('leaves out %s', (_case, src) => {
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
