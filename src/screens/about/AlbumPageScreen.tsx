import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function AlbumPageScreen() {
  return <RoutePlaceholder route={Routes.Home.About.AlbumPage} />;
}
