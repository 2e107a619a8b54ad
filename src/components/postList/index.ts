export { PhotoList } from './PhotoList';
export { PostList } from './PostList';
export { usePagedPosts, type PostListConfig } from './usePagedPosts';
