import { createPostListScreen } from '../postLists/createPostListScreen';

const PhotoScreen = createPostListScreen('photo');

export default PhotoScreen;
