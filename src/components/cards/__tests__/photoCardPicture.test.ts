import type { PhotoItem } from '../../../models/posts';
import { parsePhotoList } from '../../../models/posts';
import { photoCardPicture } from '../photoCardPicture';

// The card on a 390-point phone.
const FRAME = { width: 370, height: 178 };

// A photo as a default WordPress site sends it: thumbnail 150, medium at most
// 300 wide, medium_large 768, large 1024, and the full picture.
function wpPhoto(width: number, height: number, sizes?: Record<string, unknown>): PhotoItem {
  const size = (name: string, w: number) => ({
    [name]: `https://site.tw/p-${name}.jpg`,
    [`${name}-width`]: w,
    [`${name}-height`]: Math.round((w * height) / width),
  });
  const [item] = parsePhotoList([
    {
      id: 1,
      date: '2024-06-01T10:00:00',
      acf: {
        photo: {
          url: 'https://site.tw/p.jpg',
          width,
          height,
          sizes: sizes ?? {
            // Cut square, as WordPress cuts its thumbnails.
            thumbnail: 'https://site.tw/p-thumbnail.jpg',
            'thumbnail-width': 150,
            'thumbnail-height': 150,
            ...size('medium', 300),
            ...size('medium_large', 768),
            ...size('large', 1024),
          },
        },
      },
    },
  ]);
  return item;
}

describe('the picture of a photo card', () => {
  it.each<[string, PhotoItem, number, string]>([
    ['a wide photo at ratio 2', wpPhoto(1600, 900), 2, 'https://site.tw/p-medium_large.jpg'],
    ['a wide photo at ratio 3', wpPhoto(1600, 900), 3, 'https://site.tw/p.jpg'],
    ['a wide photo at ratio 1', wpPhoto(1600, 900), 1, 'https://site.tw/p-medium_large.jpg'],
    ['a wider photo at ratio 2, cropped at the sides', wpPhoto(2400, 900), 2, 'https://site.tw/p-large.jpg'],
    ['a tall photo, shown whole, at ratio 3', wpPhoto(800, 1200), 3, 'https://site.tw/p-medium_large.jpg'],
    ['a tall photo at ratio 1', wpPhoto(800, 1200), 1, 'https://site.tw/p-medium.jpg'],
    ['a small upload, no size wide enough', wpPhoto(400, 225, {}), 3, 'https://site.tw/p.jpg'],
    [
      'sizes without their widths: medium',
      wpPhoto(1600, 900, { medium: 'https://site.tw/p-medium.jpg', large: 'https://site.tw/p-large.jpg' }),
      3,
      'https://site.tw/p-medium.jpg',
    ],
  ])('%s', (_case, photo, ratio, url) => {
    expect(photoCardPicture(photo, FRAME, ratio)).toBe(url);
  });

  it('is the medium size for a record without widths at all', () => {
    const photo: PhotoItem = {
      id: 2,
      url: 'https://site.tw/full.jpg',
      thumbURL: 'https://site.tw/medium.jpg',
      pub_date: '2024.06.01',
      imgIsLandScape: true,
    };
    expect(photoCardPicture(photo, FRAME, 3)).toBe('https://site.tw/medium.jpg');
  });
});
