import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function DiaryDetailScreen() {
  return <RoutePlaceholder route={Routes.Home.Life.DiaryDetail} />;
}
