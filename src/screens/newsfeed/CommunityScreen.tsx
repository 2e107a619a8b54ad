import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function CommunityScreen() {
  return <RoutePlaceholder route={Routes.Home.NewsFeed.Tab.Community} />;
}
