import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { PostEndpoints } from '../../api/posts';
import { NewsCard } from '../../components/cards';
import { PostList, rowStyles, usePagedPosts, type PostListConfig } from '../../components/postList';
import { parseNewsList, type NewsItem } from '../../models/posts';
import { Routes, type AppNavigationProp } from '../../navigation/routes';

const config: PostListConfig<NewsItem> = {
  endpoint: PostEndpoints.news,
  parse: parseNewsList,
  gate: 'open',
  refreshMode: 'on',
};

const renderCard = (news: NewsItem) => <NewsCard news={news} />;

export default function NewsScreen() {
  const navigation = useNavigation<AppNavigationProp>();
  const paging = usePagedPosts(config);
  const onPressRow = useCallback(
    (news: NewsItem) => navigation.navigate(Routes.Home.NewsFeed.NewsDetail, { news }),
    [navigation],
  );
  return <PostList paging={paging} renderCard={renderCard} onPressRow={onPressRow} rowStyle={rowStyles.card} testID="newsList" />;
}
