import { webOrigin } from '../webAddress';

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
