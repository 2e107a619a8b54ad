import { createPostListScreen } from '../postLists/createPostListScreen';

const DiaryScreen = createPostListScreen('diary');

export default DiaryScreen;
