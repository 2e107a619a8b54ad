// Post records: the flat views that cards and detail screens read, made from
// the WordPress posts of each custom post type.
import { debugLog } from '../lib/debugLog';
import { dateParser, dottedDate, dottedMonth, type DateParts } from './dates';
import { displayTitle, type WpTitle } from './titles';

export { dateParser, type DateParts } from './dates';
export { parseVimeoVideoId, parseYoutubeVideoId, pickVimeoThumbnail } from './videoIds';

/** A post as the list endpoints send it; only these members are read. */
export type WpPost = {
  id: number;
  date: string;
  title?: WpTitle;
  /** Custom fields; `[]` when the post has none. */
  acf?: Record<string, unknown> | unknown[];
  total_num_comment?: number;
};

export type NewsItem = {
  id: number;
  cover_img?: string;
  yyyymmdd: string;
  yyyymm: string;
  dd: string;
  title: string;
  content?: string;
  source: string;
  source_url?: string;
};

export type PhotoItem = {
  id: number;
  url: string;
  thumbURL: string;
  pub_date: string;
  imgIsLandScape: boolean;
};

export type VideoType = 'youtube' | 'vimeo' | 'unknown';

export type VideoItem = {
  id: number;
  videoType: VideoType;
  url: string;
  content?: string;
  pub_date: string;
  yyyy: string;
  mm: string;
  dd: string;
  title: string;
  commentsNum?: number;
};

export type DiaryItem = {
  id: number;
  cover_img?: string;
  yyyymm: string;
  dd: string;
  postDate: DateParts;
  title: string;
  content?: string;
  comments?: number;
};

export type ForumItem = {
  id: number;
  title: string;
  content?: string;
  cover_img?: string;
  postDate: DateParts;
  commentNum?: number;
};

type Fields = Record<string, unknown>;

// A post without `acf` can't be read: the guarded parsers then drop the page,
// the unguarded ones hand the failure to their caller.
function fields(post: WpPost): Fields {
  const acf = post.acf as Fields | undefined | null;
  if (acf === undefined || acf === null) throw new TypeError(`post ${post.id} has no custom fields`);
  return acf;
}

function text(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : (value as string);
}

function title(post: WpPost): string {
  return displayTitle(post.title as WpTitle);
}

/** A custom field that is set: neither missing, null, "" nor a single space. */
function isPresent(value: unknown): value is string {
  return value !== undefined && value !== null && value !== '' && value !== ' ';
}

/** Runs a whole-page conversion; any failure drops the page and is logged. */
function guarded<T>(posts: readonly WpPost[], convert: (post: WpPost) => T): T[] | undefined {
  try {
    return posts.map(convert);
  } catch (error) {
    debugLog('error', error);
    debugLog('responseJson', posts);
    return undefined;
  }
}

const NO_SOURCE = '無法取得';

export function toNewsItem(post: WpPost): NewsItem {
  const acf = fields(post);
  const date = dateParser(post.date);
  const source = text(acf.source);
  return {
    id: post.id,
    cover_img: text(acf.cover_img),
    yyyymmdd: dottedDate(date),
    yyyymm: dottedMonth(date),
    dd: date.dd,
    title: title(post),
    content: text(acf.content),
    source: source === undefined || source === '' ? NO_SOURCE : source,
    source_url: text(acf.source_url),
  };
}

export function toPhotoItem(post: WpPost): PhotoItem {
  const photo = fields(post).photo as { url: string; sizes: Fields };
  // The sizes are optional; the addresses are read directly and fail without `photo`.
  const sizes = (photo as { sizes?: Fields } | undefined)?.sizes;
  const height = Number(sizes?.['medium-height']) || 0;
  const width = Number(sizes?.['medium-width']) || 1;
  return {
    id: post.id,
    url: photo.url,
    thumbURL: photo.sizes.medium as string,
    pub_date: dottedDate(dateParser(post.date)),
    imgIsLandScape: height / width < 0.625,
  };
}

export function toVideoItem(post: WpPost): VideoItem {
  const acf = fields(post);
  const date = dateParser(post.date);
  let videoType: VideoType = 'unknown';
  let url = '';
  if (isPresent(acf.youtube_url)) {
    videoType = 'youtube';
    url = acf.youtube_url;
  } else if (isPresent(acf.vimeo_url)) {
    videoType = 'vimeo';
    url = acf.vimeo_url;
  }
  return {
    id: post.id,
    videoType,
    url,
    content: text(acf.content),
    pub_date: dottedDate(date),
    yyyy: date.yyyy,
    mm: date.mm,
    dd: date.dd,
    title: title(post),
    commentsNum: post.total_num_comment,
  };
}

export function toDiaryItem(post: WpPost): DiaryItem {
  const acf = fields(post);
  const date = dateParser(post.date);
  return {
    id: post.id,
    cover_img: text(acf.cover_img),
    yyyymm: dottedMonth(date),
    dd: date.dd,
    postDate: date,
    title: title(post),
    content: text(acf.content),
    comments: post.total_num_comment,
  };
}

export function toForumItem(post: WpPost): ForumItem {
  const acf = fields(post);
  return {
    id: post.id,
    title: title(post),
    content: text(acf.content),
    cover_img: text(acf.cover_image),
    postDate: dateParser(post.date),
    commentNum: post.total_num_comment,
  };
}

/** News records, or undefined (logged) when any post of the page can't be read. */
export const parseNewsList = (posts: readonly WpPost[]): NewsItem[] | undefined => guarded(posts, toNewsItem);
/** Video records, or undefined (logged) when any post of the page can't be read. */
export const parseVideoList = (posts: readonly WpPost[]): VideoItem[] | undefined =>
  guarded(posts, toVideoItem);
/** Diary records, or undefined (logged) when any post of the page can't be read. */
export const parseDiaryList = (posts: readonly WpPost[]): DiaryItem[] | undefined =>
  guarded(posts, toDiaryItem);
/** Photo records; the first post that can't be read throws to the caller. */
export const parsePhotoList = (posts: readonly WpPost[]): PhotoItem[] => posts.map(toPhotoItem);
/** Forum records; the first post that can't be read throws to the caller. */
export const parseForumList = (posts: readonly WpPost[]): ForumItem[] => posts.map(toForumItem);
