export { createPostListScreen } from '../../screens/postLists/createPostListScreen';
export { PhotoList } from './PhotoList';
export { PostList } from './PostList';
export { ROW_PITCH, rowStyles } from './rowStyles';
export { usePagedPosts, type PostListConfig } from './usePagedPosts';
