import { Routes } from '../../navigation/routes';
import { createDiscussionDetailScreen } from '../postDetail/createDiscussionDetailScreen';

const ForumDetailScreen = createDiscussionDetailScreen({
  route: Routes.Home.Interaction.ForumDetail,
  paramName: 'forum',
  postType: 'forum',
  testID: 'screen.forumDetail',
});

export default ForumDetailScreen;
