import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function SignInChoosePlatformScreen() {
  return <RoutePlaceholder route={Routes.Authentication.SignIn.ChoosePlatform} />;
}
