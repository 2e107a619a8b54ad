import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { PostEndpoints } from '../../api/posts';
import { ForumCard } from '../../components/cards';
import { PostList, ROW_PITCH, rowStyles, usePagedPosts, type PostListConfig } from '../../components/postList';
import { parseForumList, type ForumItem } from '../../models/posts';
import { Routes, type AppNavigationProp } from '../../navigation/routes';

const config: PostListConfig<ForumItem> = {
  endpoint: PostEndpoints.vipForum,
  parse: parseForumList,
  gate: 'members',
  refreshMode: 'on',
};

const renderCard = (chatroom: ForumItem) => <ForumCard forum={chatroom} />;

export default function ChatroomScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const paging = usePagedPosts(config);
  const onPressRow = useCallback(
    (chatroom: ForumItem) => navigation.navigate(Routes.Home.Interaction.ChatroomDetail, { chatroom }),
    [navigation],
  );
  return (
    <PostList
      paging={paging}
      renderCard={renderCard}
      onPressRow={onPressRow}
      rowPitch={ROW_PITCH.forum}
      rowStyle={rowStyles.card}
      testID="chatroomList"
    />
  );
}
