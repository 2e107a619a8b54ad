import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme';

type Props = { text: string; onPress: () => void; testID?: string };

/**
 * On the web, a keyboard's way to what a pointer does with a gesture (a long
 * press): a button drawn only while it has the focus, so the look for
 * pointers and touches stays as it is. The phones offer the same action to
 * screen readers as an action of the element itself, so nothing is drawn there.
 */
export function KeyboardOnlyButton({ text, onPress, testID }: Props) {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityRole="button"
      style={focused ? styles.shown : styles.hidden}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden' },
  shown: { alignSelf: 'flex-start', marginTop: 8, paddingVertical: 4, paddingHorizontal: 10 },
  text: { fontSize: 13, letterSpacing: 0.6, color: colors.text },
});
