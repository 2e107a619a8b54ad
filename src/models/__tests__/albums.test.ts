import {
  albumName,
  albumsOfKind,
  parseAlbum,
  parseAlbumLaunchDate,
  parseAlbumList,
  releaseKind,
  releaseMonthLine,
  type AlbumItem,
} from '../albums';

const post = (id: number, acf: unknown, title: unknown = { rendered: `Release ${id}` }) => ({
  id,
  title,
  acf,
});

const fullAcf = {
  type: '1:album',
  launch_date: '20190315',
  company: '星河唱片',
  cover_img: 'https://site/cover.jpg',
  spotify: 'https://open.spotify.com/album/x',
  applemusic: 'https://music.apple.com/x',
  kkbox: 'https://www.kkbox.com/x',
  songlisttable: [
    { song: '第一首歌', author: '詞：澤霓' },
    { song: '十七歲', author: '曲：林以晨' },
  ],
};

describe('releaseKind', () => {
  it.each([
    ['1:album', 'album'],
    ['2:single', 'single'],
    ['1:single', 'single'],
    ['10:album:deluxe', 'album'],
    [':single', 'single'],
    ['album', undefined],
    ['', undefined],
    ['1:', ''],
  ])('%j has the kind %j', (type, kind) => {
    expect(releaseKind(type)).toBe(kind);
  });

  it('lists a release only under its own kind, in the order received, and one without ":" under neither', () => {
    const albums = [
      parseAlbum(post(1, { type: '2:single' })),
      parseAlbum(post(2, { type: '1:album' })),
      parseAlbum(post(3, { type: 'single' })),
      parseAlbum(post(4, { type: '1:single' })),
    ] as AlbumItem[];
    expect(albumsOfKind(albums, 'single').map((album) => album.id)).toEqual([1, 4]);
    expect(albumsOfKind(albums, 'album').map((album) => album.id)).toEqual([2]);
  });
});

describe('release month', () => {
  it.each([
    ['20190315', 2019, 3, '發行月份｜2019年3月'],
    ['20261201', 2026, 12, '發行月份｜2026年12月'],
    ['20240131', 2024, 1, '發行月份｜2024年1月'],
    ['', 0, 0, '發行月份｜0年0月'],
    ['2019-03-15', 0, 0, '發行月份｜0年0月'],
    [' 20190315 ', 2019, 3, '發行月份｜2019年3月'],
  ])('%j gives %i and %i', (launchDate, year, month, line) => {
    expect(parseAlbumLaunchDate({ launchDate })).toEqual({ year, month });
    expect(releaseMonthLine({ launchDate })).toBe(line);
  });
});

describe('parseAlbum', () => {
  it('reads every field the pages show', () => {
    expect(parseAlbum(post(7, fullAcf, { rendered: '初雪 &amp; 微光' }))).toEqual({
      id: 7,
      name: '初雪 &amp; 微光',
      type: '1:album',
      launchDate: '20190315',
      company: '星河唱片',
      coverImg: 'https://site/cover.jpg',
      musicPlatforms: {
        apple: 'https://music.apple.com/x',
        kkbox: 'https://www.kkbox.com/x',
        spotify: 'https://open.spotify.com/album/x',
      },
      songList: fullAcf.songlisttable,
    });
    expect(albumName({ name: '初雪 &amp; 微光' })).toBe('初雪 & 微光');
  });

  it.each([
    [
      'fields of the wrong type',
      { type: 1, launch_date: true, company: null, spotify: {}, songlisttable: 'x' },
    ],
    ['no fields at all (WordPress sends an empty list)', []],
    ['no acf member', undefined],
  ])('reads %s as missing', (_, acf) => {
    const album = parseAlbum(post(3, acf));
    expect(album).toMatchObject({
      id: 3,
      type: '',
      launchDate: '',
      company: '',
      coverImg: '',
      musicPlatforms: { apple: '', kkbox: '', spotify: '' },
      songList: [],
    });
  });

  it('keeps track rows in order, reading a wrong-typed text as empty and dropping rows that are not objects', () => {
    const album = parseAlbum(
      post(4, { songlisttable: [{ song: 'A', author: 5 }, 'B', null, { song: 'C' }, [{ song: 'D' }]] }),
    );
    expect(album?.songList).toEqual([
      { song: 'A', author: '' },
      { song: 'C', author: '' },
    ]);
  });

  it.each([
    ['a post without an id', { title: { rendered: 'x' }, acf: fullAcf }],
    ['an id that is text but not digits', { id: 'album-5', acf: fullAcf }],
    ['a text', 'album'],
    ['null', null],
  ])('drops %s', (_, element) => {
    expect(parseAlbum(element)).toBeUndefined();
  });

  it.each([
    ['the id', (v: unknown) => parseAlbum({ ...post(5, fullAcf), id: v })?.id, 5, '5', 5],
    [
      'the launch date',
      (v: unknown) => parseAlbum(post(5, { ...fullAcf, launch_date: v }))?.launchDate,
      20190315,
      '20190315',
      '20190315',
    ],
  ])('reads %s sent as a number or as digits alike', (_, read, asNumber, asText, value) => {
    expect(read(asNumber)).toBe(value);
    expect(read(asText)).toBe(value);
  });

  it('shows the release month of a launch date sent as a number', () => {
    expect(releaseMonthLine(parseAlbum(post(2, { launch_date: 20261201 }))!)).toBe('發行月份｜2026年12月');
  });

  it('gives an empty name for a title that is not an object', () => {
    expect(parseAlbum(post(1, fullAcf, 'plain'))?.name).toBe('');
  });
});

describe('parseAlbumList', () => {
  it('keeps the order, skips unreadable elements and stops at 100 releases', () => {
    const body = [null, ...Array.from({ length: 120 }, (_, i) => post(i + 1, fullAcf))];
    const albums = parseAlbumList(body);
    expect(albums).toHaveLength(100);
    expect(albums[0].id).toBe(1);
    expect(albums[99].id).toBe(100);
  });

  it.each([[{ code: 'rest_no_route' }], ['text'], [null]])('reads %j as no releases', (body) => {
    expect(parseAlbumList(body)).toEqual([]);
  });
});
