// Post records: the flat views that cards and detail screens read, made from
// the WordPress posts of each custom post type.
import {
  anything,
  at,
  filledText,
  id,
  numeral,
  record,
  Rejection,
  type Check,
  type Shape,
  shape,
  text,
  type Checked,
} from '../lib/schema';
import { dateParser, dottedDate, dottedMonth, type DateParts } from './dates';
import { readRecords, reject } from './readRecords';
import { acfRenditions, type Rendition } from './renditions';
import { displayTitle, type WpTitle } from './titles';

/**
 * A post as the list endpoints send it; only these members are read, and
 * each is checked before use: a member of another type counts as missing.
 */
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
  /** Every size of the picture that the record gives with its width (the full one included). */
  renditions?: Rendition[];
  /** Width over height of the picture, when the record gives them. */
  aspect?: number;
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

// Every post: a record needs its id (the row's key); the rest may be missing.
const wpPost = shape({ id, date: text, title: anything, acf: anything, total_num_comment: numeral });
type Post = Checked<typeof wpPost> & { id: number };

/** The post's readable members, or the reason it can't be a record. */
function readPost(element: unknown): Post | Rejection {
  const post = wpPost(element);
  if (post === undefined) return reject('not an object');
  if (post.id === undefined) return reject('no id');
  return post as Post;
}

const title = (post: Post): string => displayTitle(post.title);

// A custom field counts as set when it is a text other than "" and " ".
const setField: Check<string> = (value) =>
  typeof value === 'string' && value !== '' && value !== ' ' ? value : undefined;

// The custom fields of each post type. `acf` that is not an object (WordPress
// sends `[]` for a post without fields) reads as every field missing.
const acfOf = <S extends Shape>(fields: S) => {
  const read = shape(fields);
  return (post: Post) => read(post.acf) ?? read({})!;
};
// Addresses are kept as the site sends them: whether one can be drawn or
// opened is decided where it is (pictureSource, openableLink).
const newsFields = acfOf({ cover_img: text, content: text, source: filledText, source_url: text });
const photoFields = acfOf({ photo: record });
const videoFields = acfOf({ youtube_url: setField, vimeo_url: setField, content: text });
const diaryFields = acfOf({ cover_img: text, content: text });
const forumFields = acfOf({ cover_image: text, content: text });

const NO_SOURCE = '無法取得';

function newsItem(post: Post): NewsItem {
  const acf = newsFields(post);
  const date = dateParser(post.date);
  return {
    id: post.id,
    cover_img: acf.cover_img,
    yyyymmdd: dottedDate(date),
    yyyymm: dottedMonth(date),
    dd: date.dd,
    title: title(post),
    content: acf.content,
    source: acf.source ?? NO_SOURCE,
    source_url: acf.source_url,
  };
}

function photoItem(post: Post): PhotoItem | Rejection {
  const { photo } = photoFields(post);
  const full = filledText(at(photo, 'url'));
  const medium = filledText(at(photo, 'sizes', 'medium'));
  // A photo card is its picture: without either address there is nothing to show.
  if (full === undefined && medium === undefined) return reject('no picture');
  const height = numeral(at(photo, 'sizes', 'medium-height')) || 0;
  const width = numeral(at(photo, 'sizes', 'medium-width')) || 1;
  const fullWidth = numeral(at(photo, 'width')) || numeral(at(photo, 'sizes', 'medium-width'));
  const fullHeight = numeral(at(photo, 'height')) || numeral(at(photo, 'sizes', 'medium-height'));
  return {
    id: post.id,
    url: (full ?? medium)!,
    thumbURL: (medium ?? full)!,
    pub_date: dottedDate(dateParser(post.date)),
    imgIsLandScape: height / width < 0.625,
    renditions: acfRenditions(photo, filledText),
    aspect: fullWidth && fullHeight ? fullWidth / fullHeight : undefined,
  };
}

function videoItem(post: Post): VideoItem {
  const acf = videoFields(post);
  const date = dateParser(post.date);
  const [videoType, url]: [VideoType, string] =
    acf.youtube_url !== undefined
      ? ['youtube', acf.youtube_url]
      : acf.vimeo_url !== undefined
        ? ['vimeo', acf.vimeo_url]
        : ['unknown', ''];
  return {
    id: post.id,
    videoType,
    url,
    content: acf.content,
    pub_date: dottedDate(date),
    yyyy: date.yyyy,
    mm: date.mm,
    dd: date.dd,
    title: title(post),
    commentsNum: post.total_num_comment,
  };
}

function diaryItem(post: Post): DiaryItem {
  const acf = diaryFields(post);
  const date = dateParser(post.date);
  return {
    id: post.id,
    cover_img: acf.cover_img,
    yyyymm: dottedMonth(date),
    dd: date.dd,
    postDate: date,
    title: title(post),
    content: acf.content,
    comments: post.total_num_comment,
  };
}

function forumItem(post: Post): ForumItem {
  const acf = forumFields(post);
  return {
    id: post.id,
    title: title(post),
    content: acf.content,
    cover_img: acf.cover_image,
    postDate: dateParser(post.date),
    commentNum: post.total_num_comment,
  };
}

/** A page parser: one record per readable post, in order; unreadable posts are left out and logged. */
function pageParser<T>(toItem: (post: Post) => T | Rejection) {
  return (posts: unknown): T[] =>
    readRecords(posts, (element) => {
      const post = readPost(element);
      return post instanceof Rejection ? post : toItem(post);
    });
}

// Each takes a list body as it came and never throws: anything but an array
// gives no records, and a post without an id (or a photo without a picture)
// is left out while the rest of its page shows.
export const parseNewsList = pageParser(newsItem);
export const parsePhotoList = pageParser(photoItem);
export const parseVideoList = pageParser(videoItem);
export const parseDiaryList = pageParser(diaryItem);
export const parseForumList = pageParser(forumItem);
