import { Routes } from '../../navigation/routes';
import { createDiscussionDetailScreen } from '../postDetail/createDiscussionDetailScreen';

const DiaryDetailScreen = createDiscussionDetailScreen({
  route: Routes.Home.Life.DiaryDetail,
  paramName: 'diary',
  postType: 'diary',
  testID: 'screen.diaryDetail',
});

export default DiaryDetailScreen;
