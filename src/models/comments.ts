// Comment records: what the thread and its rows read, made from the WordPress
// comment objects of the site (with its extra fields for likes and pinning).

import { decodeHtmlEntities } from '../lib/htmlEntities';
import { idText } from './hideList';
import { debugLog } from '../lib/debugLog';
import {
  anything,
  at,
  httpUrl,
  isRecord,
  readList,
  reject,
  Rejection,
  shape,
  text,
  wholeNumber,
} from '../lib/schema';
import { formatCommentDate } from './dates';
import type { UserRecord } from './user';

export type CommentItem = {
  id: number;
  post: number;
  /** Carried only: the thread is flat. */
  parent: number;
  /** The author's display name. */
  author: string;
  /** The author's user id (0 when the object gave none). */
  author_id: number;
  /** The 96-pixel avatar, when the author has one. */
  profilePhotoUrl?: string;
  /** `content.rendered` as sent: HTML on the real site. Shown through `commentText`. */
  content: string;
  likes: number;
  /** Ids of the users who like it, as decimal text. */
  liked_user_list: string[];
  /** Already formatted for the row by `formatCommentDate`. */
  date: string;
  pin: boolean;
};

/** The user record as the store holds it; the thread reads `id`, `role` and `blocked_user_list`. */
export type CommentUser = UserRecord;

function likesOf(value: unknown): number {
  // The site sends the count as text; "" means none.
  if (typeof value === 'string') {
    const parsed = parseInt(value, 10);
    return Number.isNaN(parsed) ? 0 : parsed;
  }
  return wholeNumber(value) ?? 0;
}

function likedUsersOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(idText).filter((id): id is string => id !== undefined);
}

const commentFields = shape({
  id: wholeNumber,
  post: wholeNumber,
  parent: wholeNumber,
  author: wholeNumber,
  author_realname: text,
  author_name: text,
  author_avatar_urls: anything,
  content: anything,
  likes: anything,
  liked_user_list: anything,
  date: text,
  pin: anything,
});

/**
 * One comment object as a record, or undefined when it has no usable id or
 * text. Other fields of the wrong type count as missing.
 */
export function toCommentItem(object: unknown): CommentItem | undefined {
  const read = readComment(object);
  return read instanceof Rejection ? undefined : read;
}

function readComment(object: unknown): CommentItem | Rejection {
  const fields = commentFields(object);
  if (!fields) return reject('not an object');
  const content = text(at(fields.content, 'rendered'));
  if (fields.id === undefined) return reject('no id');
  if (content === undefined) return reject('no text');
  return {
    id: fields.id,
    post: fields.post ?? 0,
    parent: fields.parent ?? 0,
    author: fields.author_realname ?? fields.author_name ?? '',
    author_id: fields.author ?? 0,
    // The 96-pixel avatar; one that is not an http(s) address counts as none.
    profilePhotoUrl: httpUrl(at(fields.author_avatar_urls, '96')),
    content,
    likes: likesOf(fields.likes),
    liked_user_list: likedUsersOf(fields.liked_user_list),
    date: fields.date === undefined ? '' : formatCommentDate(fields.date),
    pin: fields.pin === '1',
  };
}

/**
 * Whether a comment the back end took waits for a moderator: its `status` is
 * anything but "approved" ("hold" on WordPress, whose own pages show such a
 * comment only to its author). An answer without a status is taken as published.
 */
export function awaitsApproval(object: unknown): boolean {
  const status = at(object, 'status');
  return status !== undefined && status !== 'approved';
}

/**
 * The records of a comment list, in order. A body that is not a list gives
 * undefined; an object that can't be read is left out, with a log line.
 */
export function parseCommentList(list: unknown): CommentItem[] | undefined {
  if (!Array.isArray(list)) {
    debugLog('[ERROR] comment list is not a list', list);
    return undefined;
  }
  const { items, rejected } = readList(list, readComment);
  for (const { index, reason } of rejected) {
    const object: unknown = list[index];
    debugLog('[ERROR] comment left out', reason, isRecord(object) ? object.id : object);
  }
  return items;
}

// ---- Comment text

const DROPPED_ELEMENTS = /<(script|style|template)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const HTML_COMMENT = /<!--[\s\S]*?-->/g;
// A tag, whose quoted attribute values may hold ">".
const TAG = /<\/?([A-Za-z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>/g;
const BLOCKS = new Set([
  'p',
  'div',
  'blockquote',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'pre',
]);

/**
 * The text of a comment's HTML, for drawing as plain text: tags dropped,
 * character references decoded, line breaks and paragraphs kept (a blank
 * line between paragraphs). Text without markup keeps its own line ends.
 */
export function commentText(html: string): string {
  if (typeof html !== 'string') return '';
  const marked = html
    .replace(/\r\n?/g, '\n')
    .replace(DROPPED_ELEMENTS, '')
    .replace(HTML_COMMENT, '')
    // Source line ends beside a break or a block tag are layout of the markup, not of the text.
    .replace(/\n*(<\/?(?:br|p|div|blockquote|ul|ol|li|h[1-6]|pre)\b(?:[^>"']|"[^"]*"|'[^']*')*>)\n*/gi, '$1')
    .replace(TAG, (tag: string, name: string) => {
      const lower = name.toLowerCase();
      if (lower === 'br') return '\n';
      if (BLOCKS.has(lower)) return '\n\n';
      return '';
    });
  return decodeHtmlEntities(marked)
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/**
 * Typed text as comment HTML: the back end reads a comment's content as HTML,
 * so "<", ">" and "&" are sent as character references and the text stays as
 * typed ("a<b" would otherwise open a tag and lose what follows). Line
 * breaks are sent as typed.
 */
export function commentHtml(typed: string): string {
  return typed.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// ---- Hidden authors

/** The part of a comment the hide rules read. */
export type CommentAuthor = Pick<CommentItem, 'author_id'>;

/** The record's hidden-author list; a record without one (or with something else) has none. */
function hiddenList(userInfo: CommentUser): readonly unknown[] | undefined {
  const list = userInfo.blocked_user_list;
  return Array.isArray(list) ? list : undefined;
}

/** One's own comment: the ids are equal as decimal text. */
export function isOwnComment(userInfo: CommentUser, comment: CommentAuthor): boolean {
  const own = idText(userInfo.id);
  return own !== undefined && own === String(comment.author_id);
}

/**
 * Whether the thread leaves the comment out: its author is hidden, in the
 * record's list or in `hiddenInRun`, and it is not one's own.
 */
export function isHide(
  userInfo: CommentUser,
  comment: CommentAuthor,
  hiddenInRun: readonly unknown[] = [],
): boolean {
  if (isOwnComment(userInfo, comment)) return false;
  const author = String(comment.author_id);
  const listed = (id: unknown) => idText(id) === author;
  return (hiddenList(userInfo) ?? []).some(listed) || hiddenInRun.some(listed);
}
