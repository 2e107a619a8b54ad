import {
  dateParser,
  parseDiaryList,
  parseForumList,
  parseNewsList,
  parsePhotoList,
  parseVideoList,
  parseVimeoVideoId,
  parseYoutubeVideoId,
  pickVimeoThumbnail,
  type WpPost,
} from '../posts';

jest.mock('../../lib/debugLog', () => ({ debugLog: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { debugLog } = require('../../lib/debugLog') as { debugLog: jest.Mock };

// Zone shifts are covered in dates.test.ts; these posts are dated mid-morning on
// the site's clock, which keeps the calendar day in most device zones.
beforeEach(() => debugLog.mockClear());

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
    expect(parseNewsList([post({ title: rendered })])?.[0].title).toBe(shown);
    expect(parseForumList([post({ title: rendered })])[0].title).toBe(shown);
  });
});

describe('news records', () => {
  it.each([
    [{ source: '' }, '無法取得'],
    [{}, '無法取得'],
    [{ source: '自由時報', source_url: 'https://news.example/1' }, '自由時報'],
  ])('acf %o gives the source %s and keeps source_url', (acf, source) => {
    const [item] = parseNewsList([post({ acf: { cover_img: 'c.jpg', content: '<p>x</p>', ...acf } })])!;
    expect(item).toEqual({
      id: 7,
      cover_img: 'c.jpg',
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
    expect(parseNewsList([post({ acf: [] })])?.[0].source).toBe('無法取得');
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
    const [item] = parseVideoList([post({ acf })])!;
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
    post({ acf: { photo: { url: 'full.jpg', sizes: { medium: 'medium.jpg', ...sizes } } } });
  it.each([
    [{ 'medium-height': 300, 'medium-width': 500 }, true],
    [{ 'medium-height': 320, 'medium-width': 500 }, false],
    [{ 'medium-height': 313, 'medium-width': 500 }, false],
    [{}, true],
    [{ 'medium-height': 0, 'medium-width': 0 }, true],
    [{ 'medium-height': 1, 'medium-width': 0 }, false],
  ])('sizes %o: landscape %s', (sizes, landscape) => {
    expect(parsePhotoList([photo(sizes)])).toEqual([
      { id: 7, url: 'full.jpg', thumbURL: 'medium.jpg', pub_date: '2024.06.01', imgIsLandScape: landscape },
    ]);
  });
});

describe('a page whose third post lacks acf', () => {
  const page = (acf: WpPost['acf']): WpPost[] => [
    post({ id: 1, acf }),
    post({ id: 2, acf }),
    { id: 3, date: '2024-06-01T10:20:00', title: { rendered: 'x' } },
    post({ id: 4, acf }),
  ];
  const photoAcf = { photo: { url: 'u', sizes: { medium: 'm' } } };

  it.each([
    ['news', () => parseNewsList(page({}))],
    ['video', () => parseVideoList(page({}))],
    ['diary', () => parseDiaryList(page({}))],
  ])('yields no %s records and logs the page', (_kind, parse) => {
    expect(parse()).toBeUndefined();
    expect(debugLog.mock.calls.map((call) => call[0])).toEqual(['error', 'responseJson']);
    expect(debugLog.mock.calls[1][1]).toHaveLength(4);
  });

  it.each([
    ['photo', () => parsePhotoList(page(photoAcf))],
    ['forum', () => parseForumList(page({}))],
  ])('makes the %s parser throw', (_kind, parse) => {
    expect(parse).toThrow();
  });

  it('fails a guarded page on a missing title too', () => {
    expect(parseDiaryList([post(), { ...post(), title: undefined }])).toBeUndefined();
  });
});

it('keeps one record per post in input order, duplicates included', () => {
  const ids = parseForumList([post({ id: 3 }), post({ id: 1 }), post({ id: 3 })]).map((item) => item.id);
  expect(ids).toEqual([3, 1, 3]);
  expect(parseDiaryList([post({ acf: { cover_img: 'c', content: 'b' } })])![0]).toEqual({
    id: 7,
    cover_img: 'c',
    yyyymm: '2024.06',
    dd: '01',
    postDate: dateParser('2024-06-01T10:20:00'),
    title: 'A title',
    content: 'b',
    comments: 3,
  });
  expect(parseForumList([post({ acf: { cover_image: 'f.jpg' } })])[0]).toMatchObject({
    cover_img: 'f.jpg',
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

describe('parseVimeoVideoId', () => {
  it.each([
    ['https://vimeo.com/76979871', '76979871'],
    ['https://vimeo.com/76979871/', ''],
    ['https://vimeo.com/76979871?h=abc', '76979871?h=abc'],
    ['76979871', '76979871'],
  ])('%s gives %s', (url, id) => {
    expect(parseVimeoVideoId(url)).toBe(id);
  });
});

describe('pickVimeoThumbnail', () => {
  const sizes = (...widths: number[]) => ({
    data: [{ sizes: widths.map((width) => ({ width, link_with_play_button: `play-${width}.jpg` })) }],
  });
  it.each([
    [sizes(100, 200, 640, 960), { ok: true, url: 'play-640.jpg' }],
    [sizes(960, 640), { ok: true, url: 'play-960.jpg' }],
    [sizes(100, 300), { ok: false }],
    [{ data: [] }, { ok: false }],
    [{ error: 'invalid token', error_code: 8000 }, { ok: false }],
    ['<html>', { ok: false }],
  ])('%o gives %o', (body, pick) => {
    expect(pickVimeoThumbnail(body)).toMatchObject(pick);
  });
});
