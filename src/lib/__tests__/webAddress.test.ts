import { embeddingPageBase, webOrigin } from '../webAddress';

describe('webOrigin', () => {
  it.each([
    ['https://www.youtube.com/embed/abc', 'https://www.youtube.com'],
    ['HTTPS://WWW.YouTube.com', 'https://www.youtube.com'],
    ['https://player.vimeo.com:443/video/1', 'https://player.vimeo.com'],
    ['http://127.0.0.1:80/x', 'http://127.0.0.1'],
    ['http://127.0.0.1:8920/wordpress', 'http://127.0.0.1:8920'],
    ['https://site.example?x=1', 'https://site.example'],
    ['ftp://site.example', undefined],
    ['https://evil.example\\@www.youtube.com', undefined],
  ])('%j has the origin %j', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });
});

describe('embeddingPageBase', () => {
  it.each([
    [
      'an https player origin',
      'https://player.zelni920.demo/',
      'app.zelni920.demo',
      'https://player.zelni920.demo',
    ],
    // The player library would hand every load of YouTube's own site to the system.
    [
      'YouTube’s own site, for the app’s own host',
      'https://www.youtube.com',
      'app.zelni920.demo',
      'https://app.zelni920.demo',
    ],
    [
      'YouTube’s bare host, for the app’s own host',
      'https://YouTube.com:443',
      'app.zelni920.demo',
      'https://app.zelni920.demo',
    ],
    ['a look-alike host, as it is', 'https://notyoutube.com', 'app.zelni920.demo', 'https://notyoutube.com'],
    [
      'a plain http one, for the app’s own host',
      'http://127.0.0.1:8920',
      'app.zelni920.demo',
      'https://app.zelni920.demo',
    ],
    ['none, for the app’s own host', '', ' App.Zelni920.demo ', 'https://app.zelni920.demo'],
    ['neither usable', 'javascript:x', 'not a host', undefined],
    ['YouTube’s site and no host', 'https://www.youtube.com', '', undefined],
  ])('with %s', (_case, origin, host, base) => {
    expect(embeddingPageBase(origin, host)).toBe(base);
  });
});
