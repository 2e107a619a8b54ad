import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ModalLayer } from './a11y/modalLayer/index';

import { colors } from '../theme';

/**
 * While loading, a transparent layer over the whole screen with a faint veil
 * and a spinner; it takes every touch and the system back action does nothing.
 */
export function LoadingModal({ isLoading }: { isLoading: boolean }) {
  if (!isLoading) return null;
  return (
    <ModalLayer
      transparent
      visible
      animationType="none"
      onRequestClose={() => undefined}
      statusBarTranslucent
      aria-label="載入中"
    >
      <View style={styles.veil} testID="loading.modal">
        <ActivityIndicator size="small" color={colors.text} accessibilityLabel="載入中" />
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.veil },
});
