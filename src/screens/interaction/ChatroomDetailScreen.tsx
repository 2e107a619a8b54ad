import { Routes } from '../../navigation/routes';
import { createDiscussionDetailScreen } from '../postDetail/createDiscussionDetailScreen';

const ChatroomDetailScreen = createDiscussionDetailScreen({
  route: Routes.Home.Interaction.ChatroomDetail,
  paramName: 'chatroom',
  postType: 'vip_forum',
  testID: 'screen.chatroomDetail',
});

export default ChatroomDetailScreen;
