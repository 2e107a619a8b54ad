import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function VipPhotoScreen() {
  return <RoutePlaceholder route={Routes.Home.Life.Tab.VipPhoto} />;
}
