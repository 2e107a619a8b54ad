import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../../theme';
import type { RefreshableScrollProps } from './RefreshableScroll.types';

/** A scrolling column with the platform's pull-to-refresh. */
export function RefreshableScroll({ refreshing, onRefresh, children, testID }: RefreshableScrollProps) {
  return (
    <ScrollView
      style={styles.scroll}
      testID={testID}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.text} />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });
