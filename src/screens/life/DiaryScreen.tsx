import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { PostEndpoints } from '../../api/posts';
import { DiaryCard } from '../../components/cards';
import { PostList, ROW_PITCH, rowStyles, usePagedPosts, type PostListConfig } from '../../components/postList';
import { parseDiaryList, type DiaryItem } from '../../models/posts';
import { Routes, type AppNavigationProp } from '../../navigation/routes';

const config: PostListConfig<DiaryItem> = {
  endpoint: PostEndpoints.diary,
  parse: parseDiaryList,
  gate: 'members',
  refreshMode: 'off',
};

const renderCard = (diary: DiaryItem) => <DiaryCard diary={diary} />;

export default function DiaryScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const paging = usePagedPosts(config);
  const onPressRow = useCallback(
    (diary: DiaryItem) => navigation.navigate(Routes.Home.Life.DiaryDetail, { diary }),
    [navigation],
  );
  return (
    <PostList
      paging={paging}
      renderCard={renderCard}
      onPressRow={onPressRow}
      rowPitch={ROW_PITCH.dated}
      rowStyle={rowStyles.card}
      testID="diaryList"
    />
  );
}
