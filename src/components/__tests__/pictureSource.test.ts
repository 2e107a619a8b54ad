import { pictureSource } from '../pictureSource';

describe('pictureSource', () => {
  it.each([
    ['https://site.example/uploads/c.jpg', 'https://site.example/uploads/c.jpg'],
    ['  http://127.0.0.1:8920/c.jpg ', 'http://127.0.0.1:8920/c.jpg'],
    ['https://site.example/uploads/my cover.jpg', 'https://site.example/uploads/my%20cover.jpg'],
    ['https://site.example/封面.jpg', 'https://site.example/%E5%B0%81%E9%9D%A2.jpg'],
    ['https://例子.tw/c.jpg', 'https://xn--fsqu00a.tw/c.jpg'],
    ['https://media_1.site.example/c.jpg', 'https://media_1.site.example/c.jpg'],
    ['https://site.example/@zelni/c.jpg', 'https://site.example/@zelni/c.jpg'],
  ])('draws %j from %j', (address, uri) => {
    expect(pictureSource(address)).toEqual({ uri });
  });

  it.each([
    ['another scheme', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a relative address', '/uploads/c.jpg'],
    ['a space in the host', 'https://site .example/c.jpg'],
    ['an empty text', ''],
    ['an attachment id', 42],
    ['an image array', { url: 'https://site.example/c.jpg' }],
  ])('draws nothing for %s', (_case, address) => {
    expect(pictureSource(address)).toBeNull();
  });
});
