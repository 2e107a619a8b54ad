import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function NewsScreen() {
  return <RoutePlaceholder route={Routes.Home.NewsFeed.Tab.News} />;
}
