import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

/** What the fake screens did: "mount <route>" and "unmount <route>", in order. */
export const screenEvents: string[] = [];

/** A stand-in screen module that shows its route, keeps a counter and reports its lifetime. */
export function fakeScreen(route: string) {
  function FakeScreen() {
    const [count, setCount] = useState(0);
    useEffect(() => {
      screenEvents.push(`mount ${route}`);
      return () => {
        screenEvents.push(`unmount ${route}`);
      };
    }, []);
    return (
      <View>
        <Text>{route}</Text>
        <Pressable onPress={() => setCount((value) => value + 1)} accessibilityRole="button">
          <Text>{`${route} count ${count}`}</Text>
        </Pressable>
      </View>
    );
  }
  return { __esModule: true, default: FakeScreen };
}
