// The rules of a comment thread as plain functions: what an arriving page,
// the input, a send and its answer do to the thread's fields, and which
// comments are drawn.
import { isHide, type CommentItem, type CommentUser } from '../../models/comments';

export type ThreadState = {
  /** Comments of the loaded pages in arrival order; a comment posted here goes in front. */
  comments: CommentItem[];
  pinnedComments: CommentItem[];
  /** A page request is outstanding (or failed: then it stays set until the thread is opened again). */
  isLoadingMore: boolean;
  totalPages: number;
  /** The comment count of the last page answer, plus one per comment posted here. */
  total: number;
  curPage: number;
  inputValue: string;
  /** The send button is enabled. */
  isActive: boolean;
  /** A comment is on its way: the text stays in the input until the back end takes it. */
  isSending: boolean;
  /** The guest prompt has been shown on focus. */
  warningFlag: boolean;
  /** Comments posted here that wait for a moderator: shown to their author, marked, until the thread loads again. */
  held: readonly number[];
  /** The id of the comment posted last in this thread, which is scrolled into view. */
  posted?: number;
  /** The comments shown are the ones kept of this thread, loaded at this time, for want of a network. */
  keptAt?: number;
};

export const COMMENT_PROMPT = '想要留言嗎？\n如果想表達意見，請先登入。';
export const LIKE_PROMPT = '喜歡這則留言嗎？\n如果想表達意見，請先登入。';
export const SELF_HIDE_TITLE = '不要隱藏你自己～';
export const HIDDEN_TITLE = '已隱藏';
export const REPORTED_TITLE = '已檢舉';
export const INPUT_DELAY_MS = 1000;
/** A comment the back end holds for a moderator. */
export const HELD_NOTICE = '留言已送出，審核通過後就會顯示';
export const HELD_MARK = '等待審核中';

export function initialThread(): ThreadState {
  return {
    comments: [],
    pinnedComments: [],
    isLoadingMore: true,
    totalPages: 0,
    total: 0,
    curPage: 0,
    inputValue: '',
    isActive: false,
    isSending: false,
    warningFlag: false,
    held: [],
  };
}

export function pinnedArrived(state: ThreadState, items: CommentItem[]): ThreadState {
  return { ...state, pinnedComments: items };
}

/** The paging headers of a page answer; a missing page count means no further page. */
export function headersArrived(
  state: ThreadState,
  headers: { totalPages?: number; total?: number },
): ThreadState {
  return { ...state, totalPages: headers.totalPages ?? 0, total: headers.total ?? state.total };
}

/**
 * A page's comments are appended. The pages are counted from the newest
 * comment, so after a comment is posted (here or elsewhere) a page repeats
 * the last one of the page before: a comment already held is not added twice.
 */
export function pageArrived(state: ThreadState, items: CommentItem[]): ThreadState {
  const held = new Set(state.comments.map((comment) => comment.id));
  const fresh = items.filter((comment) => {
    if (held.has(comment.id)) return false;
    held.add(comment.id);
    return true;
  });
  return {
    ...state,
    comments: fresh.length > 0 ? [...state.comments, ...fresh] : state.comments,
    isLoadingMore: false,
    curPage: state.curPage + 1,
  };
}

/**
 * What was kept of the thread stands in for an answer that did not come:
 * the pinned comments, or the first page as the only one (no further page
 * is offered without a network).
 */
export function keptArrived(
  state: ThreadState,
  kept: { pinned?: CommentItem[]; comments?: CommentItem[]; total?: number; savedAt: number },
  part: 'pinned' | 'page',
): ThreadState {
  if (part === 'pinned')
    return kept.pinned ? { ...pinnedArrived(state, kept.pinned), keptAt: kept.savedAt } : state;
  if (!kept.comments) return state;
  const paged = headersArrived(state, { totalPages: 1, total: kept.total });
  return { ...pageArrived(paged, kept.comments), keptAt: kept.savedAt };
}

/** The network is back: the thread loads afresh, the input as it was. */
export function reloaded(state: ThreadState): ThreadState {
  const { inputValue, isActive, isSending, warningFlag } = state;
  return { ...initialThread(), inputValue, isActive, isSending, warningFlag };
}

/** "載入更多留言": the next page, when none is loading and one is left. */
export function loadMore(state: ThreadState): { state: ThreadState; page?: number } {
  if (state.isLoadingMore || state.curPage >= state.totalPages) return { state };
  return { state: { ...state, isLoadingMore: true }, page: state.curPage + 1 };
}

export function textChanged(state: ThreadState, text: string): ThreadState {
  return { ...state, inputValue: text };
}

/** The input has been still for a while: a member's send button follows the text. */
export function textSettled(state: ThreadState, text: string, isLogin: boolean): ThreadState {
  if (!isLogin) return state;
  return { ...state, isActive: text !== '' };
}

/** The input gained focus: a guest is told once per thread to sign in. */
export function focused(state: ThreadState, isLogin: boolean): { state: ThreadState; prompt: boolean } {
  if (isLogin || state.warningFlag) return { state, prompt: false };
  return { state: { ...state, warningFlag: true }, prompt: true };
}

export const mayPress = (state: ThreadState): boolean => state.isActive && !state.isSending;

/** The send button: the text to send, or nothing when sending is not allowed. */
export function sendStarted(state: ThreadState): { state: ThreadState; text?: string } {
  if (!mayPress(state)) return { state };
  return { state: { ...state, isSending: true, isActive: false }, text: state.inputValue };
}

/**
 * The back end took the comment: it goes to the top and, once published, the
 * count rises; one held for a moderator is not counted and is marked. The
 * input is emptied only if it still holds what was sent.
 */
export function sendAccepted(
  state: ThreadState,
  comment: CommentItem,
  sent: string,
  heldForApproval = false,
): ThreadState {
  const inputValue = state.inputValue === sent ? '' : state.inputValue;
  return {
    ...state,
    comments: [comment, ...state.comments.filter((held) => held.id !== comment.id)],
    total: heldForApproval ? state.total : state.total + 1,
    held: heldForApproval ? [...state.held, comment.id] : state.held,
    inputValue,
    isActive: inputValue !== '',
    isSending: false,
    posted: comment.id,
  };
}

/** A refused or failed comment: the text is still in the input, and the button follows it. */
export function sendFailed(state: ThreadState): ThreadState {
  return { ...state, isSending: false, isActive: state.inputValue !== '' };
}

export type VisibleComments = {
  pinned: CommentItem[];
  page: CommentItem[];
  /** Nothing loaded at all (hidden comments count as loaded). */
  empty: boolean;
};

/**
 * What the thread draws: the pinned comments, then the page comments that are
 * not pinned (a pinned one arriving with a page shows once, in the pinned
 * list), each without the comments of hidden authors.
 */
export function visibleComments(
  state: ThreadState,
  user: CommentUser,
  hiddenInRun: readonly unknown[] = [],
): VisibleComments {
  return {
    pinned: state.pinnedComments.filter((comment) => !isHide(user, comment, hiddenInRun)),
    page: state.comments.filter((comment) => !comment.pin && !isHide(user, comment, hiddenInRun)),
    empty: state.comments.length + state.pinnedComments.length === 0,
  };
}
