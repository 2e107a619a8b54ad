import type { ReactNode } from 'react';

import { CommentThread } from '../../components/comments';
import { navigate } from '../../navigation/rootNavigation';
import { Routes, type AppNavigationProp } from '../../navigation/routes';
import { useUserInfo } from '../../state/store';

export type CommentThreadSlotProps = { postID: number; navigation: AppNavigationProp };

const openEntryChoice = () => navigate(Routes.Authentication.InitChoose);

/** The comment thread of the post, with the store's user; "登入" opens the entry choice. */
function PostCommentThread({ postID }: CommentThreadSlotProps) {
  const { token, basicInfo } = useUserInfo();
  return <CommentThread postID={postID} token={token} userInfo={basicInfo} onLoginPress={openEntryChoice} />;
}

/** The comment thread at the foot of the discussion details and the video detail. */
export function renderCommentThread(props: CommentThreadSlotProps): ReactNode {
  return <PostCommentThread {...props} />;
}
