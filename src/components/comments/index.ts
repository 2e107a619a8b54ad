export { CommentThread, type CommentThreadProps } from './CommentThread';
export { CommentRow, type CommentRowProps } from './CommentRow';
export { LikeButton, type LikeButtonProps } from './LikeButton';
