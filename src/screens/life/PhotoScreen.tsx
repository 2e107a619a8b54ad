import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function PhotoScreen() {
  return <RoutePlaceholder route={Routes.Home.Life.Tab.Photo} />;
}
