import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function SignUpChoosePlatformScreen() {
  return <RoutePlaceholder route={Routes.Authentication.SignUp.ChoosePlatform} />;
}
