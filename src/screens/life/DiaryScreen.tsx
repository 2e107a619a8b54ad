import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function DiaryScreen() {
  return <RoutePlaceholder route={Routes.Home.Life.Tab.Diary} />;
}
