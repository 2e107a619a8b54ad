import { httpUrl } from '../../lib/schema';
import { acfRenditions, neededWidth, pickRendition, srcsetRenditions, type Rendition } from '../renditions';

// A default WordPress site's sizes of a 1600 × 900 upload.
const WP: Rendition[] = [
  { url: 'thumb.jpg', width: 150 },
  { url: 'medium.jpg', width: 300 },
  { url: 'medium_large.jpg', width: 768 },
  { url: 'large.jpg', width: 1024 },
  { url: 'full.jpg', width: 1600 },
];

describe('pickRendition: the smallest at least as wide as needed', () => {
  it.each<[string, readonly Rendition[], number, string | undefined]>([
    ['a 370-point card at ratio 3', WP, 370 * 3, 'full.jpg'],
    ['a 370-point card at ratio 2', WP, 370 * 2, 'medium_large.jpg'],
    ['a 370-point card at ratio 1', WP, 370, 'medium_large.jpg'],
    ['a small picture', WP, 120, 'thumb.jpg'],
    ['exactly a size', WP, 1024, 'large.jpg'],
    ['a rounded width half a pixel short', WP, 768.4, 'medium_large.jpg'],
    ['wider than every size: the widest', WP, 4000, 'full.jpg'],
    ['sizes in any order', [...WP].reverse(), 700, 'medium_large.jpg'],
    ['one size', [{ url: 'only.jpg', width: 300 }], 1110, 'only.jpg'],
    ['no sizes', [], 1110, undefined],
  ])('%s', (_case, renditions, needed, url) => {
    expect(pickRendition(renditions, needed)?.url).toBe(url);
  });
});

describe('neededWidth', () => {
  const frame = { width: 370, height: 178 };
  it.each<[string, number, 'cover' | 'contain', number | undefined, number]>([
    ['a wide picture covering the frame', 3, 'cover', 16 / 9, 1110],
    ['a wider one is cropped at the sides', 2, 'cover', 3, 178 * 3 * 2],
    ['a tall picture shown whole', 3, 'contain', 2 / 3, (178 * 2 * 3) / 3],
    ['proportions unknown: the frame', 2, 'contain', undefined, 740],
  ])('%s', (_case, ratio, fit, aspect, pixels) => {
    expect(neededWidth(frame, ratio, fit, aspect)).toBeCloseTo(pixels);
  });
});

describe('reading the sizes', () => {
  it('takes every size of an image array that has its width and the same proportions, and the full picture', () => {
    const image = {
      url: 'https://site.tw/a.jpg',
      width: 1600,
      height: 900,
      sizes: {
        // Cut square: another picture.
        thumbnail: 'https://site.tw/a-150x150.jpg',
        'thumbnail-width': 150,
        'thumbnail-height': 150,
        small: 'https://site.tw/a-150x84.jpg',
        'small-width': 150,
        'small-height': 84,
        medium: 'https://site.tw/a-300x169.jpg',
        'medium-width': '300',
        'medium-height': '169',
        // No width: nothing to choose it by.
        large: 'https://site.tw/a-1024x576.jpg',
        // Not an address that can be shown.
        medium_large: 'javascript:alert(1)',
        'medium_large-width': 768,
      },
    };
    expect(acfRenditions(image, httpUrl)).toEqual([
      { url: 'https://site.tw/a-150x84.jpg', width: 150, height: 84 },
      { url: 'https://site.tw/a-300x169.jpg', width: 300, height: 169 },
      { url: 'https://site.tw/a.jpg', width: 1600, height: 900 },
    ]);
  });

  it('takes none from sizes without widths, not even the full picture', () => {
    const image = {
      url: 'https://site.tw/a.jpg',
      width: 1600,
      height: 900,
      sizes: { medium: 'https://site.tw/m.jpg' },
    };
    expect(acfRenditions(image, httpUrl)).toEqual([]);
  });

  it.each<[string, unknown, Rendition[]]>([
    [
      'WordPress writes',
      'https://s.tw/a-300x200.jpg 300w, https://s.tw/a-768x512.jpg 768w, https://s.tw/a.jpg 1200w',
      [
        { url: 'https://s.tw/a-300x200.jpg', width: 300 },
        { url: 'https://s.tw/a-768x512.jpg', width: 768 },
        { url: 'https://s.tw/a.jpg', width: 1200 },
      ],
    ],
    ['density candidates', 'a.jpg 1x, a@2x.jpg 2x', []],
    ['no srcset', undefined, []],
  ])('reads a srcset as %s', (_case, srcset, renditions) => {
    expect(srcsetRenditions(srcset)).toEqual(renditions);
  });
});
