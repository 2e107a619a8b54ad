import { createPostListScreen } from '../postLists/createPostListScreen';

const ForumScreen = createPostListScreen('forum');

export default ForumScreen;
