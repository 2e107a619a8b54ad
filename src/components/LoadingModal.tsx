import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/**
 * While loading, a transparent layer over the whole screen with a faint veil
 * and a spinner; it takes every touch and the system back action does nothing.
 */
export function LoadingModal({ isLoading }: { isLoading: boolean }) {
  if (!isLoading) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined} statusBarTranslucent>
      <View style={styles.veil} testID="loading.modal">
        <ActivityIndicator size="small" color={colors.text} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.veil },
});
