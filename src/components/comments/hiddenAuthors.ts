// Authors hidden during this run, per signed-in user. The user record's own
// list (changed in place, never written to the device) carries them to every
// thread that holds the record; this list also reaches a record the store
// replaced since (a refreshed profile), and lets threads already drawn, in
// other tabs, draw again. A restart brings the list back with the record.
import { appendHideList, type CommentAuthor, type CommentUser } from '../../models/comments';

const byUser = new Map<string, number[]>();
const listeners = new Set<() => void>();
let version = 0;

const userKey = (user: CommentUser): string | undefined =>
  typeof user.id === 'number' || typeof user.id === 'string' ? String(user.id) : undefined;

/** Records the author as hidden for this user, in the record and for the rest of the run. */
export function hideAuthorForRun(user: CommentUser, comment: CommentAuthor): void {
  appendHideList(user, comment);
  const key = userKey(user);
  if (key !== undefined) {
    const authors = byUser.get(key) ?? [];
    if (!authors.includes(comment.author_id)) authors.push(comment.author_id);
    byUser.set(key, authors);
  }
  version += 1;
  listeners.forEach((listener) => listener());
}

/** Adds the authors this user hid earlier in the run to the record's own list. */
export function applyHiddenAuthors(user: CommentUser): void {
  const key = userKey(user);
  if (key === undefined) return;
  for (const author of byUser.get(key) ?? []) appendHideList(user, { author_id: author });
}

export const hiddenAuthorsVersion = (): number => version;

export function subscribeHiddenAuthors(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For tests: a new run. */
export function resetHiddenAuthors(): void {
  byUser.clear();
  version = 0;
}
