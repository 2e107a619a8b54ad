import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function InitChooseScreen() {
  return <RoutePlaceholder route={Routes.Authentication.InitChoose} />;
}
