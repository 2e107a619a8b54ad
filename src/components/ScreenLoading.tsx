import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** The loading veil and spinner drawn in place, filling the parent. */
export function ScreenLoading({ isLoading }: { isLoading: boolean }) {
  if (!isLoading) return null;
  return (
    <View style={styles.veil} testID="loading.screen">
      <ActivityIndicator size="small" color={colors.text} accessibilityLabel="載入中" />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veil,
  },
});
