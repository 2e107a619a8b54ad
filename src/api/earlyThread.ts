// The first requests of the comment thread whose card is being pressed, sent
// before its detail screen is drawn. The thread's own first requests (the
// pinned comments and page 1, in comments.ts) take these answers, so each is
// still asked for once. Only the latest press's are kept, and only for a
// while: a press that became a scroll leaves them behind, and a thread opened
// long after that asks again. A module of its own: the lists send these, and
// the comment code itself comes later.
import { publicRead, type HttpResult, type Query } from './request';

export const COMMENTS = '/wp/v2/comments';
const PER_PAGE = 12;
/** How long answers asked for ahead stay good for the thread that opens. */
export const EARLY_THREAD_KEPT_MS = 10_000;

/** The query of one page of a post's thread, as the thread sends it. */
export const threadQuery = (postID: number, page: number, perPage = PER_PAGE): Query => [
  ['post', postID],
  ['page', page],
  ['per_page', perPage],
];

type EarlyThread = {
  postID: number;
  sentAt: number;
  pinned?: Promise<HttpResult>;
  firstPage?: Promise<HttpResult>;
};

let earlyThread: EarlyThread | undefined;

const isFresh = (thread: EarlyThread) => Date.now() - thread.sentAt < EARLY_THREAD_KEPT_MS;
/** No thread has taken either answer yet. */
const isUntaken = (thread: EarlyThread) => thread.pinned !== undefined && thread.firstPage !== undefined;

/**
 * Sends the pinned comments and page 1 of a post's thread now, for its thread
 * to take. Nothing is sent again while the same post's are still waiting.
 */
export function requestThreadEarly(postID: number): void {
  if (earlyThread?.postID === postID && isUntaken(earlyThread) && isFresh(earlyThread)) return;
  const pinned = publicRead(COMMENTS, [...threadQuery(postID, 1), ['pin', 1]]);
  const firstPage = publicRead(COMMENTS, threadQuery(postID, 1));
  const thread: EarlyThread = { postID, sentAt: Date.now(), pinned, firstPage };
  // A failure is the thread's to report if it has already taken the answer;
  // one that no thread has taken yet is dropped, and the tap asks again.
  const drop = () => {
    if (earlyThread === thread && isUntaken(thread)) earlyThread = undefined;
  };
  for (const answer of [pinned, firstPage]) void answer.then((result) => result.ok || drop(), drop);
  earlyThread = thread;
}

export function takeEarlyThread(
  postID: number,
  which: 'pinned' | 'firstPage',
): Promise<HttpResult> | undefined {
  if (earlyThread?.postID !== postID || !isFresh(earlyThread)) return undefined;
  const answer = earlyThread[which];
  earlyThread[which] = undefined;
  return answer;
}
