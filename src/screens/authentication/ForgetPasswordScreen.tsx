import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function ForgetPasswordScreen() {
  return <RoutePlaceholder route={Routes.Authentication.SignIn.ForgetPassword} />;
}
