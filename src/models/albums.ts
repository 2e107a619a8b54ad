// The discography: release posts of the `album` post type and the rules the
// music screens apply to them.
import { displayTitle } from './titles';
import { isRecord } from '../lib/records';
import { id, numeral } from '../lib/schema';

export type MusicPlatforms = { apple: string; kkbox: string; spotify: string };
export type MusicPlatform = keyof MusicPlatforms;

export type SongRow = { song: string; author: string };

export type AlbumItem = {
  id: number;
  /** `title.rendered`, still HTML. */
  name: string;
  /** Prefix, ":", kind ("1:album", "2:single"). */
  type: string;
  /** Eight digits, year month day ("20190315"). */
  launchDate: string;
  company: string;
  coverImg: string;
  musicPlatforms: MusicPlatforms;
  songList: SongRow[];
};

export type ReleaseKind = 'album' | 'single';

/** At most this many releases are asked for and shown. */
export const ALBUM_PAGE_SIZE = 100;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The launch date's digits, whether the site sends them as text or as a JSON number. */
function launchDateOf(value: unknown): string {
  if (typeof value === 'string') return value;
  const date = numeral(value);
  return date === undefined ? '' : String(date);
}

function songRowsOf(value: unknown): SongRow[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((row) => ({ song: textOf(row.song), author: textOf(row.author) }));
}

/**
 * One release post as an `AlbumItem`; undefined for an element that is not a
 * post with an id (a number, or digits). A field of the wrong type reads as missing (an empty
 * text or no tracks); WordPress sends `"acf": []` for a post without fields.
 */
export function parseAlbum(post: unknown): AlbumItem | undefined {
  const postId = isRecord(post) ? id(post.id) : undefined;
  if (!isRecord(post) || postId === undefined) return undefined;
  const title = isRecord(post.title) ? post.title.rendered : undefined;
  const acf = isRecord(post.acf) ? post.acf : {};
  return {
    id: postId,
    name: textOf(title),
    type: textOf(acf.type),
    launchDate: launchDateOf(acf.launch_date),
    company: textOf(acf.company),
    coverImg: textOf(acf.cover_img),
    musicPlatforms: {
      apple: textOf(acf.applemusic),
      kkbox: textOf(acf.kkbox),
      spotify: textOf(acf.spotify),
    },
    songList: songRowsOf(acf.songlisttable),
  };
}

/** Every readable release of a response body, in its order, at most 100. */
export function parseAlbumList(body: unknown): AlbumItem[] {
  if (!Array.isArray(body)) return [];
  const albums: AlbumItem[] = [];
  for (const post of body) {
    const album = parseAlbum(post);
    if (album) albums.push(album);
    if (albums.length === ALBUM_PAGE_SIZE) break;
  }
  return albums;
}

/** The kind of a `type`: the piece after the first ":", up to a second one. Undefined without ":". */
export function releaseKind(type: string): string | undefined {
  const colon = type.indexOf(':');
  if (colon < 0) return undefined;
  return type.slice(colon + 1).split(':')[0];
}

/** The releases of one kind, in their order. */
export function albumsOfKind(albums: readonly AlbumItem[], kind: ReleaseKind): AlbumItem[] {
  return albums.filter((album) => releaseKind(album.type) === kind);
}

/**
 * Year and month of the launch date read as a number (20190315 gives 2019
 * and 3). An empty date reads as 0; so does one that is not a number.
 */
export function parseAlbumLaunchDate(album: Pick<AlbumItem, 'launchDate'>): { year: number; month: number } {
  const value = Number(album.launchDate);
  const date = Number.isFinite(value) ? Math.trunc(value) : 0;
  return { year: Math.trunc(date / 10000), month: Math.trunc((date % 10000) / 100) };
}

/** "發行月份｜2019年3月". */
export function releaseMonthLine(album: Pick<AlbumItem, 'launchDate'>): string {
  const { year, month } = parseAlbumLaunchDate(album);
  return `發行月份｜${year}年${month}月`;
}

/** "唱片公司｜星河唱片發行". */
export function companyLine(album: Pick<AlbumItem, 'company'>): string {
  return `唱片公司｜${album.company}發行`;
}

/** The release name as display text. */
export function albumName(album: Pick<AlbumItem, 'name'>): string {
  return displayTitle({ rendered: album.name });
}
