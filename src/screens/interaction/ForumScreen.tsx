import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { PostEndpoints } from '../../api/posts';
import { ForumCard } from '../../components/cards';
import { PostList, ROW_PITCH, rowStyles, usePagedPosts, type PostListConfig } from '../../components/postList';
import { parseForumList, type ForumItem } from '../../models/posts';
import { Routes, type AppNavigationProp } from '../../navigation/routes';

// The board shows every page: each one that arrives asks for the next.
const config: PostListConfig<ForumItem> = {
  endpoint: PostEndpoints.forum,
  parse: parseForumList,
  gate: 'open',
  refreshMode: 'on',
  loadAll: true,
};

const renderCard = (forum: ForumItem) => <ForumCard forum={forum} />;

export default function ForumScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const paging = usePagedPosts(config);
  const onPressRow = useCallback(
    (forum: ForumItem) => navigation.navigate(Routes.Home.Interaction.ForumDetail, { forum }),
    [navigation],
  );
  return (
    <PostList
      paging={paging}
      renderCard={renderCard}
      onPressRow={onPressRow}
      rowPitch={ROW_PITCH.forum}
      rowStyle={rowStyles.card}
      testID="forumList"
    />
  );
}
