import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function CalendarScreen() {
  return <RoutePlaceholder route={Routes.Home.NewsFeed.Tab.Calendar} />;
}
