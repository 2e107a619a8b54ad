import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { PostEndpoints } from '../../api/posts';
import { VideoCard } from '../../components/cards';
import { PostList, ROW_PITCH, rowStyles, usePagedPosts, type PostListConfig } from '../../components/postList';
import { parseVideoList, type VideoItem } from '../../models/posts';
import { Routes, type AppNavigationProp } from '../../navigation/routes';

const config: PostListConfig<VideoItem> = {
  endpoint: PostEndpoints.video,
  parse: parseVideoList,
  gate: 'members',
  refreshMode: 'keep',
};

const renderCard = (video: VideoItem) => <VideoCard video={video} />;

export default function MediaScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const paging = usePagedPosts(config);
  const onPressRow = useCallback(
    (video: VideoItem) => navigation.navigate(Routes.Home.Life.MediaDetail, { video }),
    [navigation],
  );
  return (
    <PostList
      paging={paging}
      renderCard={renderCard}
      onPressRow={onPressRow}
      rowPitch={ROW_PITCH.dated}
      rowStyle={rowStyles.card}
      testID="videoList"
    />
  );
}
