import { useEffect, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { CommentUser } from '../../models/comments';
import { selectHiddenAuthors } from '../../state/hiddenAuthors';
import type { RootState } from '../../state/store';
import { showAlert } from '../dialog/showAlert';
import { showToast } from '../toast';
import { createCommentThread, type CommentThreadController } from './threadController';
import { initialThread, type ThreadState, type VisibleComments } from './threadRules';

export type CommentThreadInputs = {
  postID: number;
  token: string;
  userInfo: CommentUser;
  onLoginPress: () => void;
};

export type CommentThreadView = {
  state: ThreadState;
  visible: VisibleComments;
  thread: CommentThreadController;
};

/**
 * One thread for the life of the host screen: the post and the user record
 * are taken at creation, the token and the sign-in handler are the latest given.
 */
export function useCommentThread({
  postID,
  token,
  userInfo,
  onLoginPress,
}: CommentThreadInputs): CommentThreadView {
  const [state, setState] = useState<ThreadState>(initialThread);
  const store = useStore<RootState>();
  const [thread] = useState(() =>
    createCommentThread({
      postID,
      user: userInfo,
      store,
      token,
      ui: { alert: showAlert, toast: showToast, onLoginPress },
      onChange: setState,
    }),
  );

  useEffect(() => {
    thread.setHost({ token, onLoginPress });
  }, [thread, token, onLoginPress]);

  useEffect(() => {
    thread.attach();
    return thread.detach;
  }, [thread]);

  // Authors hidden in any thread of this run, this one included, are left out here too.
  useSelector((root: RootState) => selectHiddenAuthors(root, userInfo));
  return { state, visible: thread.visible(), thread };
}
