// The reference for the app's first content: the same twelve photos under the
// same three navigators (bottom tabs, a stack with its header, top tabs), with
// page 1 asked for as the script starts, and nothing else: no store, no gate,
// no icons, no settings. What it takes is what the navigators and
// react-native-web take on their own.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { FlatList, Image, Text, View } from 'react-native';

type Photo = { id: number; acf: { photo: { sizes: { medium: string } } } };

const firstPage: Promise<Photo[]> = fetch(
  `${process.env.EXPO_PUBLIC_BENCH_ORIGIN}/wordpress/wp-json/wp/v2/photo?page=1&per_page=12`,
).then((response) => response.json() as Promise<Photo[]>);

function Photos() {
  const [photos, setPhotos] = useState<Photo[]>([]);
  useEffect(() => {
    void firstPage.then(setPhotos);
  }, []);
  return (
    <FlatList
      data={photos}
      keyExtractor={(photo) => String(photo.id)}
      initialNumToRender={5}
      renderItem={({ item }) => (
        <View testID="photoList.row" style={{ margin: 10, height: 178 }}>
          <Image source={{ uri: item.acf.photo.sizes.medium }} style={{ width: '100%', height: 178 }} />
        </View>
      )}
    />
  );
}

const Elsewhere = () => (
  <View>
    <Text>…</Text>
  </View>
);

const Top = createMaterialTopTabNavigator();
const Tabs = () => (
  <Top.Navigator screenOptions={{ lazy: true }}>
    <Top.Screen name="相片" component={Photos} />
    <Top.Screen name="精選相片" component={Elsewhere} />
    <Top.Screen name="影音" component={Elsewhere} />
    <Top.Screen name="部落格" component={Elsewhere} />
  </Top.Navigator>
);

const Stack = createStackNavigator();
const Life = () => (
  <Stack.Navigator>
    <Stack.Screen name="Tabs" component={Tabs} options={{ title: 'Zelni' }} />
  </Stack.Navigator>
);

const Bottom = createBottomTabNavigator();
export default function App() {
  return (
    <NavigationContainer>
      <Bottom.Navigator screenOptions={{ headerShown: false }}>
        <Bottom.Screen name="紀錄" component={Life} />
        <Bottom.Screen name="動態" component={Elsewhere} />
        <Bottom.Screen name="互動" component={Elsewhere} />
        <Bottom.Screen name="關於" component={Elsewhere} />
        <Bottom.Screen name="會員" component={Elsewhere} />
      </Bottom.Navigator>
    </NavigationContainer>
  );
}
