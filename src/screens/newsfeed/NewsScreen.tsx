import { createPostListScreen } from '../postLists/createPostListScreen';

const NewsScreen = createPostListScreen('news');

export default NewsScreen;
