import { dateParser } from '../dates';
import {
  parseDiaryList,
  parseForumList,
  parseNewsList,
  parsePhotoList,
  parseVideoList,
  type WpPost,
} from '../posts';
import { parseVimeoVideo, parseYoutubeVideoId, pickVimeoThumbnail } from '../videoIds';

jest.mock('../../lib/debugLog', () => ({ debugLog: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { debugLog } = require('../../lib/debugLog') as { debugLog: jest.Mock };

// Zone shifts are covered in dates.test.ts; these posts are dated mid-morning on
// the site's clock, which keeps the calendar day in most device zones.
beforeEach(() => debugLog.mockClear());

const COVER = 'https://site.example/c.jpg';
const FULL = 'https://site.example/full.jpg';
const MEDIUM = 'https://site.example/medium.jpg';

const post = (over: Partial<WpPost> & { acf?: WpPost['acf'] } = {}): WpPost => ({
  id: 7,
  date: '2024-06-01T10:20:00',
  title: { rendered: 'A title' },
  acf: {},
  total_num_comment: 3,
  ...over,
});

describe('display titles', () => {
  it.each([
    [{ rendered: 'Rock &amp; Roll' }, 'Rock & Roll'],
    ['Rock &amp; Roll', 'Rock & Roll'],
    [{ rendered: '' }, ''],
    [{ rendered: '&#8220;夏日&#8221; &lt;live&gt; &hellip;' }, '“夏日” <live> …'],
    [{ rendered: '<em>新歌</em> MV' }, '新歌 MV'],
  ])('%o reads as %s', (rendered, shown) => {
    expect(parseNewsList([post({ title: rendered })])[0].title).toBe(shown);
    expect(parseForumList([post({ title: rendered })])[0].title).toBe(shown);
  });
});

describe('news records', () => {
  it.each([
    [{ source: '' }, '無法取得'],
    [{}, '無法取得'],
    [{ source: '自由時報', source_url: 'https://news.example/1' }, '自由時報'],
  ])('acf %o gives the source %s and keeps source_url', (acf, source) => {
    const [item] = parseNewsList([post({ acf: { cover_img: COVER, content: '<p>x</p>', ...acf } })]);
    expect(item).toEqual({
      id: 7,
      cover_img: COVER,
      yyyymmdd: '2024.06.01',
      yyyymm: '2024.06',
      dd: '01',
      title: 'A title',
      content: '<p>x</p>',
      source,
      source_url: (acf as { source_url?: string }).source_url,
    });
  });

  it('survives a post whose custom fields are an empty array', () => {
    expect(parseNewsList([post({ acf: [] })])[0].source).toBe('無法取得');
  });
});

describe('video kinds', () => {
  const yt = 'https://youtu.be/dQw4w9WgXcQ';
  const vm = 'https://vimeo.com/76979871';
  it.each([
    [{ youtube_url: yt, vimeo_url: vm }, 'youtube', yt],
    [{ youtube_url: ' ', vimeo_url: vm }, 'vimeo', vm],
    [{ youtube_url: null, vimeo_url: vm }, 'vimeo', vm],
    [{ youtube_url: '', vimeo_url: '' }, 'unknown', ''],
    [{ youtube_url: ' ', vimeo_url: ' ' }, 'unknown', ''],
    [{}, 'unknown', ''],
  ])('acf %o is %s', (acf, videoType, url) => {
    const [item] = parseVideoList([post({ acf })]);
    expect(item).toMatchObject({
      videoType,
      url,
      pub_date: '2024.06.01',
      yyyy: '2024',
      mm: '06',
      dd: '01',
      commentsNum: 3,
    });
  });
});

describe('landscape test', () => {
  const photo = (sizes: Record<string, unknown>) =>
    post({ acf: { photo: { url: FULL, sizes: { medium: MEDIUM, ...sizes } } } });
  it.each([
    [{ 'medium-height': 300, 'medium-width': 500 }, true],
    [{ 'medium-height': 320, 'medium-width': 500 }, false],
    [{ 'medium-height': 313, 'medium-width': 500 }, false],
    [{}, true],
    [{ 'medium-height': 0, 'medium-width': 0 }, true],
    [{ 'medium-height': 1, 'medium-width': 0 }, false],
  ])('sizes %o: landscape %s', (sizes, landscape) => {
    expect(parsePhotoList([photo(sizes)])).toMatchObject([
      { id: 7, url: FULL, thumbURL: MEDIUM, pub_date: '2024.06.01', imgIsLandScape: landscape },
    ]);
  });
});

describe('a page with a post that lacks acf', () => {
  const page = (acf: WpPost['acf']): WpPost[] => [
    post({ id: 1, acf }),
    { id: 3, date: '2024-06-01T10:20:00', title: { rendered: 'x' } },
    post({ id: 4, acf }),
  ];

  it.each([
    ['news', () => parseNewsList(page({}))],
    ['video', () => parseVideoList(page({}))],
    ['diary', () => parseDiaryList(page({}))],
    ['forum', () => parseForumList(page({}))],
  ])('keeps every %s post, the bare one without its fields', (_kind, parse) => {
    expect(parse().map((item) => item.id)).toEqual([1, 3, 4]);
    expect(debugLog).not.toHaveBeenCalled();
  });

  it('leaves out the photo that has no picture and logs the page', () => {
    const photos = parsePhotoList(page({ photo: { url: FULL, sizes: { medium: MEDIUM } } }));
    expect(photos.map((item) => item.id)).toEqual([1, 4]);
    expect(debugLog.mock.calls).toEqual([
      ['error', '#1: no picture'],
      ['responseJson', expect.any(Array)],
    ]);
  });
});

describe('fields of the wrong type count as missing', () => {
  const read = (over: Record<string, unknown>) =>
    parseNewsList([{ ...post(), ...over }])[0] as unknown as Record<string, unknown>;
  it.each([
    ['a picture given as an attachment id', { acf: { cover_img: 42 } }, 'cover_img', undefined],
    ['a picture given as an image array', { acf: { cover_img: { url: COVER } } }, 'cover_img', undefined],
    ['a title that is a number', { title: 12 }, 'title', ''],
    ['a rendered title that is an array', { title: { rendered: ['a'] } }, 'title', ''],
    ['a body that is an object', { acf: { content: { rendered: '<p>' } } }, 'content', undefined],
    ['a source that is a list', { acf: { source: ['x'] } }, 'source', '無法取得'],
    ['a date that is a number', { date: 1717208400 }, 'yyyymmdd', ''],
    ['a date with its own zone', { date: '2024-06-01T10:20:00Z' }, 'dd', ''],
  ])('%s', (_case, over, field, value) => {
    expect(read(over)[field]).toBe(value);
  });

  it.each([
    ['no id', { id: undefined }],
    ['an id that is text but not digits', { id: 'id-7' }],
    ['a fractional id', { id: 7.5 }],
  ])('a post with %s is left out, the rest of the page shows', (_case, over) => {
    expect(
      parseForumList([post({ id: 1 }), { ...post(), ...over }, post({ id: 2 })]).map((i) => i.id),
    ).toEqual([1, 2]);
    expect(debugLog.mock.calls[0]).toEqual(['error', '#1: no id']);
  });

  it.each([[{ code: 'x' }], ['<html>'], [null], [42]])(
    'a body that is not a list (%o) gives no records',
    (body) => {
      expect(parseVideoList(body)).toEqual([]);
    },
  );

  it('falls back to the other picture of a photo when one is missing', () => {
    expect(parsePhotoList([post({ acf: { photo: { url: FULL } } })])[0]).toMatchObject({
      url: FULL,
      thumbURL: FULL,
    });
    expect(
      parsePhotoList([post({ acf: { photo: { url: 5, sizes: { medium: MEDIUM } } } })])[0],
    ).toMatchObject({
      url: MEDIUM,
      thumbURL: MEDIUM,
    });
  });
});

describe('numbers come as JSON numbers or as texts of digits alike', () => {
  // WordPress answers custom fields kept as post meta as text; the same
  // fields set by a plug-in come as numbers.
  const photo = (fields: Record<string, unknown>) => {
    const { width, height, ...sizes } = fields;
    return post({ acf: { photo: { url: FULL, width, height, sizes: { medium: MEDIUM, ...sizes } } } });
  };
  it.each([
    [
      'the post id',
      () => parseNewsList([post({ id: 12 })])[0].id,
      () => parseNewsList([post({ id: '12' as never })])[0].id,
      12,
    ],
    [
      "a video's comment count",
      () => parseVideoList([post({ total_num_comment: 25 })])[0].commentsNum,
      () => parseVideoList([post({ total_num_comment: '25' as never })])[0].commentsNum,
      25,
    ],
    [
      "a diary entry's comment count",
      () => parseDiaryList([post({ total_num_comment: 0 })])[0].comments,
      () => parseDiaryList([post({ total_num_comment: '0' as never })])[0].comments,
      0,
    ],
    [
      "a board post's comment count",
      () => parseForumList([post({ total_num_comment: 4 })])[0].commentNum,
      () => parseForumList([post({ total_num_comment: ' 4 ' as never })])[0].commentNum,
      4,
    ],
    [
      'the medium size of a tall photo (not landscape)',
      () => parsePhotoList([photo({ 'medium-width': 320, 'medium-height': 480 })])[0].imgIsLandScape,
      () => parsePhotoList([photo({ 'medium-width': '320', 'medium-height': '480' })])[0].imgIsLandScape,
      false,
    ],
    [
      "the full size (the viewer's proportions)",
      () => parsePhotoList([photo({ width: 1200, height: 800 })])[0].aspect,
      () => parsePhotoList([photo({ width: '1200', height: '800' })])[0].aspect,
      1.5,
    ],
    [
      "the renditions' widths",
      () =>
        parsePhotoList([photo({ width: 1200, height: 800, 'medium-width': 300 })])[0].renditions?.[0].width,
      () =>
        parsePhotoList([photo({ width: '1200', height: '800', 'medium-width': '300' })])[0].renditions?.[0]
          .width,
      300,
    ],
  ])('%s', (_field, asNumber, asText, value) => {
    expect(asNumber()).toBe(value);
    expect(asText()).toBe(value);
  });

  it.each([['25 則'], ['-3'], ['2.5'], [''], [true]])('a count of %o is no count', (count) => {
    expect(parseVideoList([post({ total_num_comment: count as never })])[0].commentsNum).toBeUndefined();
  });
});

describe('addresses are kept as the site sends them', () => {
  it.each([
    ['a cover with a space', 'https://site.example/uploads/my cover.jpg'],
    ['a cover on a host with non-ASCII letters', 'https://例子.tw/c.jpg'],
    ['a cover on a host with an underscore', 'https://media_1.site.example/c.jpg'],
    ['a cover on another scheme', 'javascript:alert(1)'],
    ['a relative cover', '/uploads/c.jpg'],
  ])('%s', (_case, address) => {
    expect(parseNewsList([post({ acf: { cover_img: address } })])[0].cover_img).toBe(address);
    expect(parseDiaryList([post({ acf: { cover_img: address } })])[0].cover_img).toBe(address);
    expect(parseForumList([post({ acf: { cover_image: address } })])[0].cover_img).toBe(address);
    const [photo] = parsePhotoList([post({ acf: { photo: { url: address, sizes: { medium: address } } } })]);
    expect([photo.url, photo.thumbURL]).toEqual([address, address]);
  });

  it('keeps a source link with an @ and letters beyond ASCII', () => {
    const source = 'https://news.example/@記者/報導 1';
    expect(parseNewsList([post({ acf: { source_url: source } })])[0].source_url).toBe(source);
  });
});

it('keeps one record per post in input order, duplicates included', () => {
  const ids = parseForumList([post({ id: 3 }), post({ id: 1 }), post({ id: 3 })]).map((item) => item.id);
  expect(ids).toEqual([3, 1, 3]);
  expect(parseDiaryList([post({ acf: { cover_img: COVER, content: 'b' } })])[0]).toEqual({
    id: 7,
    cover_img: COVER,
    yyyymm: '2024.06',
    dd: '01',
    postDate: dateParser('2024-06-01T10:20:00'),
    title: 'A title',
    content: 'b',
    comments: 3,
  });
  expect(parseForumList([post({ acf: { cover_image: COVER } })])[0]).toMatchObject({
    cover_img: COVER,
    commentNum: 3,
  });
});

describe('parseYoutubeVideoId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', undefined],
    ['https://youtu.be/dQw4w9WgXcQ?t=30', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/v/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/u/w/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', undefined],
    ['https://youtu.be/dQw4w9WgXc', undefined],
    ['https://youtu.be/dQw4w9WgXcQQ', undefined],
    ['dQw4w9WgXcQ', undefined],
    ['https://example.com/', undefined],
    // the rightmost marker decides, with no fall-back to an earlier one
    ['https://youtu.be/dQw4w9WgXcQ#embed/short', undefined],
  ])('%s gives %s', (url, id) => {
    expect(parseYoutubeVideoId(url)).toBe(id);
  });
});

describe('parseVimeoVideo', () => {
  it.each<[string, string, ReturnType<typeof parseVimeoVideo>]>([
    ['a video page', 'https://vimeo.com/76979871', { id: '76979871' }],
    [
      'an unlisted video page',
      'https://vimeo.com/76979871/a1b2c3d4e5',
      { id: '76979871', hash: 'a1b2c3d4e5' },
    ],
    ['a page with a share query', 'https://www.vimeo.com/76979871?share=copy', { id: '76979871' }],
    ['a channel’s video', 'https://vimeo.com/channels/staffpicks/76979871', { id: '76979871' }],
    ['a group’s video', 'https://vimeo.com/groups/zelni/videos/76979871', { id: '76979871' }],
    ['a showcase’s video', 'https://vimeo.com/showcase/42/video/76979871', { id: '76979871' }],
    [
      'an unlisted player address with more parameters',
      'https://player.vimeo.com/video/76979871?h=a1b2c3d4e5&badge=0&autopause=0',
      { id: '76979871', hash: 'a1b2c3d4e5' },
    ],
    ['a bare id', '76979871', { id: '76979871' }],
    ['a showcase', 'https://vimeo.com/showcase/42', undefined],
    ['an album', 'https://vimeo.com/album/42', undefined],
    ['a member’s page', 'https://vimeo.com/zelni', undefined],
    ['a channel', 'https://vimeo.com/channels/staffpicks', undefined],
    ['a look-alike host', 'https://vimeo.com.evil.example/76979871', undefined],
    ['a hash that is not one', 'https://vimeo.com/76979871/%22onload', { id: '76979871' }],
    ['no address at all', 'not a url', undefined],
  ])('%s', (_case, url, video) => {
    expect(parseVimeoVideo(url)).toEqual(video);
  });
});

describe('pickVimeoThumbnail', () => {
  const sizes = (...widths: number[]) => ({
    data: [
      {
        sizes: widths.map((width) => ({
          width,
          link_with_play_button: `https://i.vimeocdn.com/${width}.jpg`,
        })),
      },
    ],
  });
  it.each([
    [sizes(100, 200, 640, 960), { ok: true, url: 'https://i.vimeocdn.com/640.jpg' }],
    [sizes(960, 640), { ok: true, url: 'https://i.vimeocdn.com/960.jpg' }],
    [sizes(100, 300), { ok: false }],
    [{ data: [] }, { ok: false }],
    [{ error: 'invalid token', error_code: 8000 }, { ok: false }],
    ['<html>', { ok: false }],
  ])('%o gives %o', (body, pick) => {
    expect(pickVimeoThumbnail(body)).toMatchObject(pick);
  });
});
