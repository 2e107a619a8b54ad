import { createPostListScreen } from '../postLists/createPostListScreen';

const MediaScreen = createPostListScreen('video');

export default MediaScreen;
