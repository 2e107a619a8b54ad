// A member's hidden-author list, apart from the rest of the comment records:
// the store's reducer needs only this, from the first screen on.
import { wholeNumber } from '../lib/schema';
import type { CommentAuthor } from './comments';

/** An author id as text, from a number or its text; undefined for anything else. */
export function idText(value: unknown): string | undefined {
  const id = wholeNumber(value);
  return id === undefined ? undefined : String(id);
}

/**
 * The hidden-author list with the comment's author added at the end: the list
 * itself when the author is already there, a new one otherwise (something
 * that is not a list starts a new one).
 */
export function appendHideList(list: unknown, comment: CommentAuthor): readonly unknown[] {
  const start: readonly unknown[] = Array.isArray(list) ? list : [];
  const author = String(comment.author_id);
  return start.some((id) => idText(id) === author) ? start : [...start, comment.author_id];
}
