import { PostEndpoints } from '../../api/posts';
import { NewsCard } from '../../components/cards';
import { createPostListScreen, rowStyles } from '../../components/postList';
import { parseNewsList, type NewsItem } from '../../models/posts';
import { Routes } from '../../navigation/routes';

// News rows differ in height, so the list measures them.
const NewsScreen = createPostListScreen({
  config: { endpoint: PostEndpoints.news, parse: parseNewsList, gate: 'open', refreshMode: 'on' },
  renderCard: (news: NewsItem) => <NewsCard news={news} />,
  detailRoute: Routes.Home.NewsFeed.NewsDetail,
  paramName: 'news',
  rowStyle: rowStyles.card,
  testID: 'newsList',
});

export default NewsScreen;
