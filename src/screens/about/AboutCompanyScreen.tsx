import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function AboutCompanyScreen() {
  return <RoutePlaceholder route={Routes.Home.About.Tab.AboutCompany} />;
}
