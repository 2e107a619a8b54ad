// Authors hidden during this run, per signed-in user. The back end keeps them
// hidden from then on, so every thread of the run leaves them out, also under a
// record the store replaced since (a refreshed profile). Nothing is written to
// the device: a restart brings them back with the user record's own list.
import type { CommentAuthor, CommentUser } from '../models/comments';
import { appendHideList } from '../models/hideList';

export const AUTHOR_HIDDEN = 'AUTHOR_HIDDEN';

export type AuthorHiddenAction = { type: typeof AUTHOR_HIDDEN; user: string; author_id: number };

/** Hidden authors by user id (as decimal text). */
export type HiddenAuthors = Readonly<Record<string, readonly unknown[]>>;

const userKey = (user: CommentUser): string | undefined =>
  typeof user.id === 'number' || typeof user.id === 'string' ? String(user.id) : undefined;

/** The action for a hidden author; a record without an id (a guest) has no list to keep. */
export function authorHidden(user: CommentUser, comment: CommentAuthor): AuthorHiddenAction | undefined {
  const key = userKey(user);
  return key === undefined ? undefined : { type: AUTHOR_HIDDEN, user: key, author_id: comment.author_id };
}

export function hiddenAuthorsReducer(state: HiddenAuthors = {}, action: { type: string }): HiddenAuthors {
  if (action.type !== AUTHOR_HIDDEN) return state;
  const { user, author_id } = action as AuthorHiddenAction;
  const before = state[user] ?? [];
  const after = appendHideList(before, { author_id });
  return after === before ? state : { ...state, [user]: after };
}

const NONE: readonly unknown[] = [];

/** The authors this user hid so far in the run (the same list until one more is hidden). */
export function selectHiddenAuthors(
  state: { hiddenAuthors: HiddenAuthors },
  user: CommentUser,
): readonly unknown[] {
  const key = userKey(user);
  return (key !== undefined && state.hiddenAuthors[key]) || NONE;
}
