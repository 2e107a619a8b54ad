import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function SetPasswordScreen() {
  return <RoutePlaceholder route={Routes.Authentication.SignUp.SetPassword} />;
}
