import { Platform, StyleSheet, Text } from 'react-native';

/**
 * A space between two texts of a card that sit in boxes of their own. On the
 * web a page's text is its texts run together, so without it the date and the
 * title of a row read "2026.1218Zelni…": tools that match what is shown
 * against the row's name (speech control, axe) and a copy of the card see the
 * words the row shows. It takes no room and is not read out; the phones read
 * the row's name and need none.
 */
export function WordGap() {
  if (Platform.OS !== 'web') return null;
  return (
    <Text style={styles.gap} aria-hidden>
      {' '}
    </Text>
  );
}

const styles = StyleSheet.create({ gap: { position: 'absolute' } });
