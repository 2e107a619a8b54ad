import { createPostListScreen } from '../postLists/createPostListScreen';

const ChatroomScreen = createPostListScreen('vipForum');

export default ChatroomScreen;
