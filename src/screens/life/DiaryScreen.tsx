import { PostEndpoints } from '../../api/posts';
import { DiaryCard } from '../../components/cards';
import { createPostListScreen, ROW_PITCH, rowStyles } from '../../components/postList';
import { parseDiaryList, type DiaryItem } from '../../models/posts';
import { Routes } from '../../navigation/routes';

const DiaryScreen = createPostListScreen({
  config: { endpoint: PostEndpoints.diary, parse: parseDiaryList, gate: 'members', refreshMode: 'off' },
  renderCard: (diary: DiaryItem) => <DiaryCard diary={diary} />,
  detailRoute: Routes.Home.Life.DiaryDetail,
  paramName: 'diary',
  rowPitch: ROW_PITCH.dated,
  rowStyle: rowStyles.card,
  testID: 'diaryList',
});

export default DiaryScreen;
