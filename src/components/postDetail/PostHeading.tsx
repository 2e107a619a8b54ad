import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { Heading } from '../a11y/landmarks';
import { BODY_SIDE_SPACE } from '../htmlBody/bodyRules';

type Props = {
  /** The muted line above the title. */
  dateLine: string;
  title: string;
  /** What follows the title in the block. */
  children?: ReactNode;
};

/** The header block of a post's detail: its date, its title, aligned with the body. */
export function PostHeading({ dateLine, title, children }: Props) {
  return (
    <View style={styles.block}>
      <Text style={styles.date}>{dateLine}</Text>
      {/* The post's title is the screen's: its header shows only the way back. */}
      <Heading level={1} style={styles.title}>
        {title}
      </Heading>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: BODY_SIDE_SPACE, paddingTop: 24, paddingBottom: 8, alignItems: 'flex-start' },
  date: { fontSize: 14, color: colors.muted, letterSpacing: 0.5 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginTop: 6, lineHeight: 24 },
});
