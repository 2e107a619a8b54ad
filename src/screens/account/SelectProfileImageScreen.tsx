import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function SelectProfileImageScreen() {
  return <RoutePlaceholder route={Routes.Home.Account.SelectProfileImage} />;
}
