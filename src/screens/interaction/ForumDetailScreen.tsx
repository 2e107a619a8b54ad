import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function ForumDetailScreen() {
  return <RoutePlaceholder route={Routes.Home.Interaction.ForumDetail} />;
}
