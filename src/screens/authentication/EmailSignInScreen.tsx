import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function EmailSignInScreen() {
  return <RoutePlaceholder route={Routes.Authentication.SignIn.EmailSignIn} />;
}
