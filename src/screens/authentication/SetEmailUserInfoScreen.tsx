import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function SetEmailUserInfoScreen() {
  return <RoutePlaceholder route={Routes.Authentication.SignUp.SetEmailUserInfo} />;
}
