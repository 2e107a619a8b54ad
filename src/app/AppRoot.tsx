import { Text, View } from 'react-native';

export default function AppRoot() {
  return (
    <View>
      <Text>Zelni920App</Text>
    </View>
  );
}
