import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function ForumScreen() {
  return <RoutePlaceholder route={Routes.Home.Interaction.Tab.Forum} />;
}
