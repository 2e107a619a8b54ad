import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function SignUpSelectGenderScreen() {
  return <RoutePlaceholder route={Routes.Authentication.SignUp.SelectGender} />;
}
