import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function ChatroomDetailScreen() {
  return <RoutePlaceholder route={Routes.Home.Interaction.ChatroomDetail} />;
}
