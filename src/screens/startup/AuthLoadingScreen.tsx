import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Routes, type AppRouteProp, type RouteName } from '../../navigation/routes';
import { goThroughRoot, restoreUser, type Go } from '../../state/session';
import { firstPageEarly } from '../postLists/firstPage';

/**
 * Restores the stored user and moves on (see `restoreUser`); the first page
 * of the list the user lands on is asked for meanwhile.
 */
export function _bootstrapAsync(
  postType: string | undefined,
  resume?: RouteName,
  go?: Go,
  postId?: number,
): Promise<RouteName> {
  return restoreUser(postType, resume, go, firstPageEarly, postId);
}

/** The start-up gate: a spinner while the stored user is restored. */
export default function AuthLoadingScreen() {
  const route = useRoute<AppRouteProp<typeof Routes.AuthLoading>>();
  const postType = route.params?.postType;
  // An address opened on the web may name a home route to resume after the gate.
  const resume = route.params?.resume;
  // A link or notification may name one post of `postType`.
  const postId = route.params?.postId;
  const latestRun = useRef(0);

  useEffect(() => {
    // Runs once per arrival: the switch creates a new gate each time. A
    // notification or link followed while the gate is still at work only
    // changes its postType; that run then decides where the user goes, and
    // the earlier one, which did not know of it, no longer navigates.
    latestRun.current += 1;
    const run = latestRun.current;
    void _bootstrapAsync(
      postType,
      resume,
      (route, params) => {
        if (run === latestRun.current) goThroughRoot(route, params);
      },
      postId,
    );
  }, [postType, resume, postId]);

  return (
    <View style={styles.container} testID="authLoading">
      <ActivityIndicator accessibilityLabel="載入中" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
