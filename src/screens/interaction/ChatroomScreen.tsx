import { PostEndpoints } from '../../api/posts';
import { ForumCard } from '../../components/cards';
import { createPostListScreen, ROW_PITCH, rowStyles } from '../../components/postList';
import { parseForumList, type ForumItem } from '../../models/posts';
import { Routes } from '../../navigation/routes';

const ChatroomScreen = createPostListScreen({
  config: { endpoint: PostEndpoints.vipForum, parse: parseForumList, gate: 'members', refreshMode: 'on' },
  renderCard: (chatroom: ForumItem) => <ForumCard forum={chatroom} />,
  detailRoute: Routes.Home.Interaction.ChatroomDetail,
  paramName: 'chatroom',
  rowPitch: ROW_PITCH.forum,
  rowStyle: rowStyles.card,
  testID: 'chatroomList',
});

export default ChatroomScreen;
