import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function MediaDetailScreen() {
  return <RoutePlaceholder route={Routes.Home.Life.MediaDetail} />;
}
