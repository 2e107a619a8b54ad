// The first requests of the comment thread whose card was just tapped, sent
// before its detail screen is drawn. The thread's own first requests (the
// pinned comments and page 1, in comments.ts) take these answers, so each is
// still asked for once. Only the latest tap's are kept. A module of its own:
// the lists send these, and the comment code itself comes later.
import { publicRead, type HttpResult, type Query } from './request';

export const COMMENTS = '/wp/v2/comments';
const PER_PAGE = 12;

/** The query of one page of a post's thread, as the thread sends it. */
export const threadQuery = (postID: number, page: number, perPage = PER_PAGE): Query => [
  ['post', postID],
  ['page', page],
  ['per_page', perPage],
];

type EarlyThread = { postID: number; pinned?: Promise<HttpResult>; firstPage?: Promise<HttpResult> };

let earlyThread: EarlyThread | undefined;

/** Sends the pinned comments and page 1 of a post's thread now, for its thread to take. */
export function requestThreadEarly(postID: number): void {
  const pinned = publicRead(COMMENTS, [...threadQuery(postID, 1), ['pin', 1]]);
  const firstPage = publicRead(COMMENTS, threadQuery(postID, 1));
  // A failure is the thread's to report when it takes the answer.
  pinned.catch(() => undefined);
  firstPage.catch(() => undefined);
  earlyThread = { postID, pinned, firstPage };
}

export function takeEarlyThread(
  postID: number,
  which: 'pinned' | 'firstPage',
): Promise<HttpResult> | undefined {
  if (earlyThread?.postID !== postID) return undefined;
  const answer = earlyThread[which];
  earlyThread[which] = undefined;
  return answer;
}
