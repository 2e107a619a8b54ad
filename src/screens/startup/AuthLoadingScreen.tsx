import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { Routes, type AppRouteProp, type RouteName } from '../../navigation/routes';
import { restoreUser } from '../../state/session';

/** Restores the stored user and moves on (see `restoreUser`). */
export function _bootstrapAsync(postType: string | undefined, resume?: RouteName): Promise<RouteName> {
  return restoreUser(postType, resume);
}

/** The start-up gate: a spinner while the stored user is restored. */
export default function AuthLoadingScreen() {
  const route = useRoute<AppRouteProp<typeof Routes.AuthLoading>>();
  const postType = route.params?.postType;
  // An address opened on the web may name a home route to resume after the gate.
  const resume = route.params?.resume;
  const started = useRef(false);

  useEffect(() => {
    // Runs once per arrival: the switch creates a new gate each time.
    if (started.current) return;
    started.current = true;
    void _bootstrapAsync(postType, resume);
  }, [postType, resume]);

  return (
    <View style={styles.container} testID="authLoading">
      <StatusBar barStyle="default" />
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
