import { PostEndpoints } from '../../api/posts';
import { ForumCard } from '../../components/cards';
import { createPostListScreen, ROW_PITCH, rowStyles } from '../../components/postList';
import { parseForumList, type ForumItem } from '../../models/posts';
import { Routes } from '../../navigation/routes';

const ForumScreen = createPostListScreen({
  // The board shows every page: each one that arrives asks for the next.
  config: {
    endpoint: PostEndpoints.forum,
    parse: parseForumList,
    gate: 'open',
    refreshMode: 'on',
    loadAll: true,
  },
  renderCard: (forum: ForumItem) => <ForumCard forum={forum} />,
  detailRoute: Routes.Home.Interaction.ForumDetail,
  paramName: 'forum',
  rowPitch: ROW_PITCH.forum,
  rowStyle: rowStyles.card,
  testID: 'forumList',
});

export default ForumScreen;
