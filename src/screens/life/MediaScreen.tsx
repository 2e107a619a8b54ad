import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function MediaScreen() {
  return <RoutePlaceholder route={Routes.Home.Life.Tab.Media} />;
}
