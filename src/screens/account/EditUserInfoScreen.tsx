import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function EditUserInfoScreen() {
  return <RoutePlaceholder route={Routes.Home.Account.EditUserInfo} />;
}
