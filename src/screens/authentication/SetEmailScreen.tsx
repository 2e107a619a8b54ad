import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function SetEmailScreen() {
  return <RoutePlaceholder route={Routes.Authentication.SignUp.SetEmail} />;
}
