// The comment threads a member has read, kept with the member's own records
// (one record for all threads, the latest read first, within the bounds of
// the opened posts): the pinned comments and the first page.
import { number, type Check } from '../../lib/schema';
import type { CommentItem } from '../../models/comments';
import { readRecords } from '../../models/readRecords';
import { readStoredComment, storedReader } from '../../models/storedItems';
import { isSaneSavedAt, readKeptItems, withOpened } from './keptRules';
import type { KeptScope, KeptTicket } from './keptScope';
import { keptStore, type KeptStore } from './keptStore';

export type KeptThread = {
  /** The post's id. */
  id: number;
  savedAt: number;
  pinned?: CommentItem[];
  comments?: CommentItem[];
  total?: number;
};

const THREADS = 'comments';
const keyOfThread = (thread: KeptThread) => thread.id;

const comments = (value: unknown): CommentItem[] | undefined =>
  Array.isArray(value) ? readRecords(value, readStoredComment) : undefined;

const loadedAt: Check<number> = (value) => (isSaneSavedAt(value, Date.now()) ? value : undefined);

/** A kept thread as stored: its comments read one by one, like the back end's. */
export const readStoredThread = storedReader<KeptThread>({
  required: { id: number, savedAt: loadedAt },
  optional: { pinned: comments, comments, total: number },
});

const readThreads = (kept: Parameters<typeof readKeptItems>[0]) => readKeptItems(kept, readStoredThread);

/** A part of a thread that arrived: kept over what was kept of it before, while its ticket holds. */
export function keepThreadPart(
  ticket: KeptTicket,
  part: Omit<KeptThread, 'savedAt'>,
  store: KeptStore = keptStore,
  now: () => number = Date.now,
): Promise<void> {
  return store.update<KeptThread>(ticket, THREADS, (stored) => {
    const kept = readThreads(stored);
    const before = kept?.opened.find((thread) => thread.id === part.id);
    return withOpened(kept, { ...before, ...part, savedAt: now() }, keyOfThread, now());
  });
}

export async function readKeptThread(
  scope: KeptScope,
  postID: number,
  store: KeptStore = keptStore,
): Promise<KeptThread | undefined> {
  const kept = readThreads(await store.read(scope, THREADS));
  return kept?.opened.find((thread) => thread.id === postID);
}
