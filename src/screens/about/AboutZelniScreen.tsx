import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function AboutZelniScreen() {
  return <RoutePlaceholder route={Routes.Home.About.Tab.AboutZelni} />;
}
