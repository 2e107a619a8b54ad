import type { ReactNode } from 'react';

import type { AppNavigationProp } from '../../navigation/routes';

export type CommentThreadSlotProps = { postID: number; navigation: AppNavigationProp };

/**
 * The comment thread at the foot of the discussion details and the video
 * detail. Until the thread component is in, the slot draws nothing; wiring it
 * is this one return.
 */
export function renderCommentThread(_props: CommentThreadSlotProps): ReactNode {
  return null;
}
