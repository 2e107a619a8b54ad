import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function MusicScreen() {
  return <RoutePlaceholder route={Routes.Home.About.Tab.Music} />;
}
