// The comment endpoint: the pinned comments and the pages of a post's thread
// (public reads), posting, liking, hiding an author and reporting (member writes).
import { debugLog } from '../lib/debugLog';
import { COMMENTS, takeEarlyThread, threadQuery } from './earlyThread';
import { commentHtml, parseCommentList, type CommentItem, type CommentUser } from '../models/comments';
import {
  isErrorBody,
  isUnanswered,
  memberQuery,
  memberWrite,
  publicKeyQuery,
  publicRead,
  type HttpResult,
  type Query,
  type WpError,
} from './request';

export const COMMENTS_PER_PAGE = 12;

export type CommentListResult =
  | { ok: true; items: CommentItem[] }
  /** No answer (`offline`: no network, or the deadline passed), or a body that is not a list of comments. */
  | { ok: false; offline?: boolean };

export type PagingHeaders = { totalPages?: number; total?: number };

function headerNumber(headers: Headers, name: string): number | undefined {
  const value = headers.get(name);
  if (value === null || value.trim() === '') return undefined;
  const parsed = parseInt(value, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

// Comment lists go to their parser as they come: an error body is not a list,
// so it fails there like any other unreadable body.
function readList(result: HttpResult, label: string): CommentListResult {
  if (isErrorBody(result.body)) debugLog('api response error, please check!', result.body.code);
  const items = result.bodyIsJson ? parseCommentList(result.body) : undefined;
  if (!items) {
    debugLog('[ERROR]', label, 'no comment list in the answer');
    return { ok: false };
  }
  return { ok: true, items };
}

const postQuery = (postID: number, page: number): Query => threadQuery(postID, page, COMMENTS_PER_PAGE);
const pinnedQuery = (postID: number): Query => [...postQuery(postID, 1), ['pin', 1]];

/** The pinned comments of a post: one page of 12, its paging headers unused. */
export async function fetchPinnedComments(postID: number): Promise<CommentListResult> {
  try {
    const result = await (takeEarlyThread(postID, 'pinned') ?? publicRead(COMMENTS, pinnedQuery(postID)));
    return readList(result, 'pinned comments');
  } catch (error) {
    debugLog('[ERROR] pinned comments', error);
    return { ok: false, offline: true };
  }
}

/**
 * One page of a post's comments. `onHeaders` gets the page and comment counts
 * as soon as the answer arrives, whether or not its body can be read.
 */
export async function fetchCommentPage(
  postID: number,
  page: number,
  onHeaders: (headers: PagingHeaders) => void,
): Promise<CommentListResult> {
  try {
    const early = page === 1 ? takeEarlyThread(postID, 'firstPage') : undefined;
    const result = await (early ?? publicRead(COMMENTS, postQuery(postID, page)));
    onHeaders({
      totalPages: headerNumber(result.headers, 'x-wp-totalpages'),
      total: headerNumber(result.headers, 'x-wp-total'),
    });
    return readList(result, `comment page ${page}`);
  } catch (error) {
    debugLog('[ERROR] comment page', page, error);
    return { ok: false, offline: true };
  }
}

/**
 * A comment action's answer, read from the body alone: a body with `code` is
 * the back end's refusal; no answer at all is `transport`, or `unanswered`
 * once the request was sent and its deadline passed.
 */
export type CommentActionResult =
  | { ok: true; body: unknown }
  | { ok: false; reason: 'error-body'; error: WpError }
  | { ok: false; reason: 'transport' }
  /** The deadline passed: the back end may have done it all the same. */
  | { ok: false; reason: 'unanswered' };

async function action(label: string, request: () => Promise<HttpResult>): Promise<CommentActionResult> {
  let result: HttpResult;
  try {
    result = await request();
  } catch (error) {
    debugLog('[ERROR]', label, error);
    return isUnanswered(error) ? { ok: false, reason: 'unanswered' } : { ok: false, reason: 'transport' };
  }
  if (isErrorBody(result.body)) return { ok: false, reason: 'error-body', error: result.body };
  return { ok: true, body: result.body };
}

/** The user record's id as the back end takes it: a number where the record has one. */
function userId(user: CommentUser): number | string | undefined {
  const id = user.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The new comment's body; `typed` is the text as the user typed it. */
export function newCommentBody(user: CommentUser, postID: number, typed: string) {
  return {
    author: userId(user),
    post: postID,
    author_name: text(user.realname),
    author_email: text(user.user_email),
    content: commentHtml(typed),
    likes: '0',
    pin: '0',
  };
}

export type LikeAction = '1' | '-1';

export function likeBody(user: CommentUser, action: LikeAction) {
  return { user_id: userId(user), pin: '-1', likes_action: action };
}

export function hideBody(comment: CommentItem) {
  // One id, not a list: the back end adds it to the user's list.
  return { blocked_user_list: comment.author_id };
}

export function reportBody(user: CommentUser, comment: CommentItem) {
  return {
    report_id: userId(user),
    block_user_id: comment.author_id,
    block_comment_id: comment.id,
    title: comment.author,
  };
}

/** Posts a comment by the user; success is the new comment object. */
export function postComment(
  token: string,
  user: CommentUser,
  postID: number,
  content: string,
): Promise<CommentActionResult> {
  return action('post comment', () =>
    memberWrite(COMMENTS, [], token, newCommentBody(user, postID, content)),
  );
}

export function likeComment(
  token: string,
  user: CommentUser,
  commentId: number,
  likeAction: LikeAction,
): Promise<CommentActionResult> {
  return action('like comment', () =>
    memberWrite(`${COMMENTS}/${commentId}`, [], token, likeBody(user, likeAction)),
  );
}

/** Adds the comment's author to the user's hidden authors on the back end. */
export function hideCommentAuthor(
  token: string,
  user: CommentUser,
  comment: CommentItem,
): Promise<CommentActionResult> {
  const id = encodeURIComponent(String(userId(user) ?? ''));
  return action('hide author', () =>
    memberWrite(`/wp/v2/users/${id}`, publicKeyQuery(), token, hideBody(comment)),
  );
}

export function reportComment(
  token: string,
  user: CommentUser,
  comment: CommentItem,
): Promise<CommentActionResult> {
  return action('report comment', () =>
    memberWrite('/wp/v2/block', memberQuery(token), token, reportBody(user, comment)),
  );
}
