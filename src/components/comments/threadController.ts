// One comment thread at work: drives the rules with the comment requests and
// tells the user what happened through alerts and toasts handed in.
import {
  fetchCommentPage,
  fetchPinnedComments,
  hideCommentAuthor,
  likeComment,
  postComment,
  reportComment,
  type LikeAction,
} from '../../api/comments';
import type { WpError } from '../../api/request';
import { debugLog } from '../../lib/debugLog';
import { onNetworkBack } from '../../lib/network/index';
import {
  awaitsApproval,
  isOwnComment,
  toCommentItem,
  type CommentItem,
  type CommentUser,
} from '../../models/comments';
import { siteMessageText } from '../../lib/siteMessage';
import { keptTicket, memberScopeOf, type KeptTicket } from '../../state/kept/keptScope';
import { loadKeptCode } from '../../state/kept/code/index';
import type { KeptThread } from '../../state/kept/keptThreads';
import { authorHidden, selectHiddenAuthors } from '../../state/hiddenAuthors';
import type { Store } from '@reduxjs/toolkit';

import type { RootState } from '../../state/store';
import type { AlertButton, AlertOptions } from '../dialog/types';
import {
  COMMENT_PROMPT,
  focused,
  HELD_NOTICE,
  headersArrived,
  HIDDEN_TITLE,
  initialThread,
  INPUT_DELAY_MS,
  keptArrived,
  LIKE_PROMPT,
  loadMore,
  pageArrived,
  pinnedArrived,
  reloaded,
  REPORTED_TITLE,
  SELF_HIDE_TITLE,
  sendAccepted,
  sendFailed,
  sendStarted,
  textChanged,
  textSettled,
  visibleComments,
  type ThreadState,
  type VisibleComments,
} from './threadRules';

export type ThreadUi = {
  alert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
  toast: (message: string) => void;
  /** "登入" of a sign-in prompt. */
  onLoginPress: () => void;
};

export type ThreadOptions = {
  postID: number;
  /** The user record, held for the thread's life and never changed. */
  user: CommentUser;
  /** The store that keeps the authors hidden in this run. */
  store: Pick<Store<RootState>, 'getState' | 'dispatch'>;
  /** The token sent with the member requests; `setHost` gives a newer one. */
  token: string;
  ui: ThreadUi;
  onChange: (state: ThreadState) => void;
};

export type CommentThreadController = {
  getState: () => ThreadState;
  /** The comments to draw, without those of the authors hidden so far in this run. */
  visible: () => VisibleComments;
  readonly user: CommentUser;
  readonly isLogin: boolean;
  /** The host's latest token and sign-in handler, used from the next request or prompt on. */
  setHost: (host: { token: string; onLoginPress: () => void }) => void;
  /** Starts the pinned and first-page loads once; later calls only re-attach. */
  attach: () => void;
  /** The screen went away: answers arriving afterwards are dropped. */
  detach: () => void;
  onEndReachedFunc: () => void;
  onChangeText: (text: string) => void;
  onFocusTextInput: () => void;
  sendComment: () => void;
  onClickLike: (commentId: number, action: LikeAction) => void;
  onClickHide: (comment: CommentItem) => void;
  onClickReport: (comment: CommentItem) => void;
};

const API_ERROR_LINE = 'api response error, please check!';

/** A comment that got no answer (no network): it was not posted. */
export const COMMENT_NOT_SENT_OFFLINE = '目前沒有網路連線，留言尚未送出';
/** A comment sent whose answer never came: the site may have taken it, so the thread is read again. */
export const COMMENT_UNANSWERED = '網站沒有回應，留言可能已經送出，正在重新載入留言';
/** The same for a like. */
export const LIKE_UNANSWERED = '網站沒有回應，這個讚可能已經送出，正在重新載入留言';

export function createCommentThread(options: ThreadOptions): CommentThreadController {
  const { postID, user, store } = options;
  let token = options.token;
  let ui = options.ui;
  const isLogin = user.role !== 'guest';
  let state = initialThread();
  let attached = false;
  let started = false;
  let inputTimer: ReturnType<typeof setTimeout> | undefined;
  // A member's threads are kept with the member's records; a guest's are not kept.
  const keptScope = memberScopeOf({ token, basicInfo: user });
  let stopFollowingNetwork: (() => void) | undefined;

  const apply = (next: ThreadState) => {
    if (next === state) return;
    state = next;
    options.onChange(state);
  };

  // One place for the refusals of the comment actions: the log and the back end's words, as text.
  const refused = (error: WpError) => {
    debugLog(API_ERROR_LINE, error.code);
    const message = siteMessageText(error.message);
    if (message !== '') ui.toast(message);
  };

  const loginAlert = (title: string) => {
    const { onLoginPress } = ui;
    ui.alert(title, undefined, [
      { text: '登入', onPress: () => onLoginPress() },
      { text: '取消', style: 'cancel' },
    ]);
  };

  const notice = (title: string) => ui.alert(title, '', [{ text: '確定' }], { cancelable: true });

  // Whose records an answer goes to, fixed as its request goes out.
  const ticketNow = () => (keptScope === undefined ? undefined : keptTicket(keptScope));

  // What arrives is kept for reading without a network, while the account that asked is signed in.
  const keep = (ticket: KeptTicket | undefined, part: Omit<KeptThread, 'savedAt'>) => {
    if (ticket === undefined) return;
    void loadKeptCode().then((code) => code.keepThreadPart(ticket, part));
  };

  // Without a network, the part of the thread that was kept is shown instead.
  const fromKept = (part: 'pinned' | 'page') => {
    if (keptScope === undefined) return;
    void loadKeptCode()
      .then((code) => code.readKeptThread(keptScope, postID))
      .then((kept) => {
        if (attached && kept) apply(keptArrived(state, kept, part));
      });
  };

  const fetchPinnedData = () => {
    const ticket = ticketNow();
    void fetchPinnedComments(postID).then((result) => {
      if (result.ok) keep(ticket, { id: postID, pinned: result.items });
      if (!attached) return;
      if (result.ok) apply(pinnedArrived(state, result.items));
      else if (result.offline) fromKept('pinned');
    });
  };

  const fetchData = (page: number) => {
    let total: number | undefined;
    const ticket = ticketNow();
    void fetchCommentPage(postID, page, (headers) => {
      total = headers.total;
      if (attached) apply(headersArrived(state, headers));
    }).then((result) => {
      if (result.ok && page === 1) keep(ticket, { id: postID, comments: result.items, total });
      // A failed page leaves the loading flag set: no further page this visit.
      if (!attached) return;
      if (result.ok) apply(pageArrived(state, result.items));
      else if (result.offline && page === 1) fromKept('page');
    });
  };

  const loadAfresh = () => {
    fetchPinnedData();
    fetchData(state.curPage + 1);
  };

  // A write whose answer never came may have been done: the fan is told so
  // and sees the thread as the site now has it.
  const unanswered = (message: string, next: ThreadState) => {
    ui.toast(message);
    apply(reloaded(next));
    loadAfresh();
  };

  const send = (text: string) => {
    void postComment(token, user, postID, text).then((result) => {
      if (!attached) return;
      if (!result.ok) {
        // The text stays in the input either way; a second send of a comment the
        // site did take is refused as a duplicate, with the site's words.
        if (result.reason === 'unanswered') return unanswered(COMMENT_UNANSWERED, sendFailed(state));
        if (result.reason === 'error-body') refused(result.error);
        // No answer came: the fan learns the comment was not posted; the text stays for another try.
        else ui.toast(COMMENT_NOT_SENT_OFFLINE);
        apply(sendFailed(state));
        return;
      }
      const comment = toCommentItem(result.body);
      if (!comment) {
        debugLog('[ERROR] post comment: the answer is not a comment', result.body);
        apply(sendFailed(state));
        return;
      }
      const held = awaitsApproval(result.body);
      apply(sendAccepted(state, comment, text, held));
      if (held) ui.toast(HELD_NOTICE);
    });
  };

  return {
    getState: () => state,
    visible: () => visibleComments(state, user, selectHiddenAuthors(store.getState(), user)),
    user,
    isLogin,
    setHost: (host) => {
      token = host.token;
      ui = { ...ui, onLoginPress: host.onLoginPress };
    },
    attach: () => {
      attached = true;
      // With the network back, a thread shown from what was kept loads afresh.
      stopFollowingNetwork ??= onNetworkBack(() => {
        if (state.keptAt === undefined) return;
        apply(reloaded(state));
        loadAfresh();
      });
      if (started) return;
      started = true;
      loadAfresh();
    },
    detach: () => {
      attached = false;
      stopFollowingNetwork?.();
      stopFollowingNetwork = undefined;
      if (inputTimer !== undefined) clearTimeout(inputTimer);
      inputTimer = undefined;
    },
    onEndReachedFunc: () => {
      const step = loadMore(state);
      apply(step.state);
      if (step.page !== undefined) fetchData(step.page);
    },
    onChangeText: (text) => {
      apply(textChanged(state, text));
      if (inputTimer !== undefined) clearTimeout(inputTimer);
      inputTimer = setTimeout(() => {
        inputTimer = undefined;
        apply(textSettled(state, text, isLogin));
      }, INPUT_DELAY_MS);
    },
    onFocusTextInput: () => {
      const step = focused(state, isLogin);
      apply(step.state);
      if (step.prompt) loginAlert(COMMENT_PROMPT);
    },
    sendComment: () => {
      const step = sendStarted(state);
      apply(step.state);
      if (step.text !== undefined) send(step.text);
    },
    onClickLike: (commentId, action) => {
      if (!isLogin) {
        loginAlert(LIKE_PROMPT);
        return;
      }
      void likeComment(token, user, commentId, action).then((result) => {
        if (!attached || result.ok) return;
        if (result.reason === 'error-body') refused(result.error);
        else if (result.reason === 'unanswered') unanswered(LIKE_UNANSWERED, state);
      });
    },
    onClickHide: (comment) => {
      // A guest has no list to keep hidden authors in.
      if (!isLogin) {
        loginAlert(COMMENT_PROMPT);
        return;
      }
      if (isOwnComment(user, comment)) {
        notice(SELF_HIDE_TITLE);
        return;
      }
      void hideCommentAuthor(token, user, comment).then((result) => {
        if (!result.ok) {
          if (attached && result.reason === 'error-body') refused(result.error);
          return;
        }
        // The back end keeps the author hidden, so the run does too, even after leaving this screen.
        const hidden = authorHidden(user, comment);
        if (hidden) store.dispatch(hidden);
        if (attached) notice(HIDDEN_TITLE);
      });
    },
    onClickReport: (comment) => {
      if (!isLogin) {
        loginAlert(COMMENT_PROMPT);
        return;
      }
      void reportComment(token, user, comment).then((result) => {
        if (!attached) return;
        if (!result.ok) {
          if (result.reason === 'error-body') refused(result.error);
          return;
        }
        notice(REPORTED_TITLE);
      });
    },
  };
}
