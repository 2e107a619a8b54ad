import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { fetchUserInfo } from '../../api/userApi';
import { Routes, type AppRouteProp, type RouteName } from '../../navigation/routes';
import { readStoredCredentials, restoreUser, saveValidatedUser } from '../../state/credentials';
import { debugLog } from '../../lib/debugLog';
import { navigate } from '../../navigation/rootNavigation';
import { GUEST_INFO } from '../../models/user';

/** Where a notification's or link's post type leads. */
const POST_TYPE_ROUTES = new Map<string, RouteName>([
  ['news', Routes.Home.NewsFeed.Root],
  ['video', Routes.Home.Life.Tab.Media],
  ['diary', Routes.Home.Life.Tab.Diary],
  ['tribe_events', Routes.Home.NewsFeed.Tab.Calendar],
  ['forum', Routes.Home.Interaction.Tab.Forum],
  ['vip_forum', Routes.Home.Interaction.Tab.Chatroom],
]);

export function _switchRoute(postType: string | undefined): RouteName {
  debugLog('switch route');
  const route = (postType !== undefined && POST_TYPE_ROUTES.get(postType)) || Routes.Home.Root;
  debugLog(route);
  return route;
}

type Go = (route: RouteName) => void;

const goThroughRoot: Go = (route) => navigate(route);

/**
 * Restores the user from the device and moves on: no usable credentials lead
 * to the entry choice, a guest is let in at once, a member only once the back
 * end has confirmed the token. Returns the route it navigated to.
 */
export async function _bootstrapAsync(
  postType: string | undefined,
  go: Go = goThroughRoot,
  requested?: RouteName,
): Promise<RouteName> {
  debugLog('Auth:getParams>>', postType);
  const arrive = (route: RouteName): RouteName => {
    go(route);
    return route;
  };
  const home = (): RouteName => arrive(requested ?? Routes.Home.Root);

  let stored;
  try {
    stored = await readStoredCredentials();
  } catch (error) {
    debugLog('read stored user fail', error);
    return arrive(Routes.Authentication.Root);
  }
  const { token, basicInfo } = stored;
  if (!token || basicInfo === null) return arrive(Routes.Authentication.Root);

  if (token === GUEST_INFO.token) {
    debugLog('use guest login');
    restoreUser(token, basicInfo);
    return home();
  }

  try {
    const newBasicInfo = await fetchUserInfo(token);
    await saveValidatedUser(token, newBasicInfo);
  } catch (error) {
    // The entries stay as they are, so the next start tries the same token again.
    debugLog('validate stored user fail', error);
    return arrive(Routes.Authentication.Root);
  }
  return postType !== undefined ? arrive(_switchRoute(postType)) : home();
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
    void _bootstrapAsync(postType, goThroughRoot, resume);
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
