import { createPostListScreen } from '../postLists/createPostListScreen';

const VipPhotoScreen = createPostListScreen('vipPhoto');

export default VipPhotoScreen;
