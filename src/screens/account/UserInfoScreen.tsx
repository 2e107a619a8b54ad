import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function UserInfoScreen() {
  return <RoutePlaceholder route={Routes.Home.Account.UserInfo} />;
}
