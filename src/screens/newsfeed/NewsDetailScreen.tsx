import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function NewsDetailScreen() {
  return <RoutePlaceholder route={Routes.Home.NewsFeed.NewsDetail} />;
}
