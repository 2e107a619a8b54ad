// The comment threads a member has read, kept with the member's own records
// (one record for all threads, the latest read first, within the bounds of
// the opened posts): the pinned comments and the first page.
import type { CommentItem } from '../../models/comments';
import { withOpened } from './keptRules';
import type { KeptScope } from './keptScope';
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

/** A part of a thread that arrived: kept over what was kept of it before. */
export function keepThreadPart(
  scope: KeptScope,
  part: Omit<KeptThread, 'savedAt'>,
  store: KeptStore = keptStore,
  now: () => number = Date.now,
): void {
  void store.update<KeptThread>(scope, THREADS, (kept) => {
    const before = kept?.opened.find((thread) => thread.id === part.id);
    return withOpened(kept, { ...before, ...part, savedAt: now() }, keyOfThread, now());
  });
}

export async function readKeptThread(
  scope: KeptScope,
  postID: number,
  store: KeptStore = keptStore,
): Promise<KeptThread | undefined> {
  const kept = await store.read<KeptThread>(scope, THREADS);
  return kept?.opened.find((thread) => thread.id === postID);
}
