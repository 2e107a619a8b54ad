// Reading the app's own records back from the device (the lists kept for
// reading offline). What was stored may have been cut short, written by
// another build or changed by hand: each record is checked field by field,
// like the back end's answers, and one that does not read is left out.
import {
  filledText,
  httpUrl,
  id,
  integer,
  number,
  reject,
  Rejection,
  shape,
  text,
  type Check,
} from '../lib/schema';
import type { AlbumItem, MusicPlatforms, SongRow } from './albums';
import type { CommentItem } from './comments';
import type { DateParts } from './dates';
import type { EventItem } from './events';
import type { DiaryItem, ForumItem, NewsItem, PhotoItem, VideoItem, VideoType } from './posts';
import type { Rendition } from './renditions';

type OptionalKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T];
type RequiredKeys<T> = Exclude<keyof T, OptionalKeys<T>>;

/** The checks of a record's fields: those it must have, and those it may. */
export type StoredFields<T> = {
  required: { [K in RequiredKeys<T>]: Check<T[K]> };
  optional: { [K in OptionalKeys<T>]-?: Check<Exclude<T[K], undefined>> };
};

/**
 * A reader of one kind of stored record: a record lacking a required field
 * (or holding one of another type) is rejected; an optional field of
 * another type is dropped. Fields not named are not carried over.
 */
export function storedReader<T>({
  required,
  optional,
}: StoredFields<T>): (element: unknown) => T | Rejection {
  const must = shape(required as Record<string, Check<unknown>>);
  const may = shape(optional as Record<string, Check<unknown>>);
  return (element) => {
    const fields = must(element);
    if (fields === undefined) return reject('not an object');
    const missing = Object.keys(fields).find((key) => fields[key] === undefined);
    if (missing !== undefined) return reject(`no ${missing}`);
    const out: Record<string, unknown> = { ...fields };
    for (const [key, value] of Object.entries(may(element)!)) if (value !== undefined) out[key] = value;
    return out as T;
  };
}

const flag: Check<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

const oneOf =
  <V extends string>(...values: V[]): Check<V> =>
  (value) =>
    values.includes(value as V) ? (value as V) : undefined;

/** The elements that pass `check`; anything but a list is no list. */
const listOf =
  <T>(check: Check<T>): Check<T[]> =>
  (value) =>
    Array.isArray(value) ? value.flatMap((element) => check(element) ?? []) : undefined;

/** An object whose every named field passes its check. */
const whole =
  <T>(fields: { [K in keyof T]: Check<T[K]> }): Check<T> =>
  (value) => {
    const read = shape(fields as Record<string, Check<unknown>>)(value);
    if (read === undefined || Object.values(read).some((field) => field === undefined)) return undefined;
    return read as T;
  };

const dateParts = whole<DateParts>({ yyyy: text, mm: text, dd: text, hour: text, min: text });

const readRendition = storedReader<Rendition>({
  required: { url: httpUrl, width: number },
  optional: { height: number },
});

const rendition: Check<Rendition> = (value) => {
  const read = readRendition(value);
  return read instanceof Rejection ? undefined : read;
};

export const readStoredNews = storedReader<NewsItem>({
  required: { id, yyyymmdd: text, yyyymm: text, dd: text, title: text, source: filledText },
  optional: { cover_img: httpUrl, content: text, source_url: httpUrl },
});

export const readStoredPhoto = storedReader<PhotoItem>({
  required: { id, url: httpUrl, thumbURL: httpUrl, pub_date: text, imgIsLandScape: flag },
  optional: { renditions: listOf(rendition), aspect: number },
});

export const readStoredVideo = storedReader<VideoItem>({
  required: {
    id,
    videoType: oneOf<VideoType>('youtube', 'vimeo', 'unknown'),
    url: text,
    pub_date: text,
    yyyy: text,
    mm: text,
    dd: text,
    title: text,
  },
  optional: { content: text, commentsNum: number },
});

export const readStoredDiary = storedReader<DiaryItem>({
  required: { id, yyyymm: text, dd: text, postDate: dateParts, title: text },
  optional: { cover_img: httpUrl, content: text, comments: number },
});

export const readStoredForum = storedReader<ForumItem>({
  required: { id, title: text, postDate: dateParts },
  optional: { content: text, cover_img: httpUrl, commentNum: number },
});

const eventDate: Check<string> = (value) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : undefined;

const eventTime: Check<string> = (value) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value) ? value : undefined;

export const readStoredEvent = storedReader<EventItem>({
  required: { id: number, title: text, tag: text, startDate: eventDate },
  optional: {
    endDate: eventDate,
    start: eventTime,
    end: eventTime,
    allDay: flag,
    timeZone: text,
    utcStart: eventTime,
    utcEnd: eventTime,
    venue: text,
    address: text,
    url: httpUrl,
  },
});

export const readStoredAlbum = storedReader<AlbumItem>({
  required: {
    id: number,
    name: text,
    type: text,
    launchDate: text,
    company: text,
    coverImg: text,
    musicPlatforms: whole<MusicPlatforms>({ apple: text, kkbox: text, spotify: text }),
    songList: listOf(whole<SongRow>({ song: text, author: text })),
  },
  optional: {},
});

export const readStoredComment = storedReader<CommentItem>({
  required: {
    id: integer,
    post: integer,
    parent: integer,
    author: text,
    author_id: integer,
    content: text,
    likes: number,
    liked_user_list: listOf(text),
    date: text,
    pin: flag,
  },
  optional: { profilePhotoUrl: httpUrl },
});
