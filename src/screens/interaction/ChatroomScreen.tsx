import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { Routes } from '../../navigation/routes';

export default function ChatroomScreen() {
  return <RoutePlaceholder route={Routes.Home.Interaction.Tab.Chatroom} />;
}
