import { useEffect } from 'react';

import AuthLoadingScreen from '../screens/startup/AuthLoadingScreen';
import { navigate } from '../navigation/rootNavigation';
import { useUserInfo } from '../state/store';
import { createSwitchNavigator } from './createSwitchNavigator';
import { HomeTabs } from './HomeTabs';
import { screenBoundary } from './screenBoundary';
import { laterScreen } from './lazyScreen';
import { Routes } from '../navigation/routes';

const Root = createSwitchNavigator();

// A stored user goes straight home, so the sign-in flows are loaded only
// when the entry choice is first drawn.
const authenticationStack = laterScreen('AuthenticationStack');

/**
 * The home tree exists only for a restored user. Should "Home" ever become
 * active without one (a browser's history entry after sign-out, for one), the
 * app goes back through the start-up gate instead of drawing it.
 */
function GuardedHomeTabs() {
  const { token } = useUserInfo();
  const restored = token !== '';
  useEffect(() => {
    if (!restored) navigate(Routes.AuthLoading);
  }, [restored]);
  return restored ? <HomeTabs /> : null;
}

export function RootSwitch() {
  return (
    <Root.Navigator initialRouteName={Routes.AuthLoading} screenLayout={screenBoundary}>
      <Root.Screen name={Routes.AuthLoading} component={AuthLoadingScreen} />
      <Root.Screen name={Routes.Authentication.Root} getComponent={authenticationStack.getComponent} />
      <Root.Screen name={Routes.Home.Root} component={GuardedHomeTabs} />
    </Root.Navigator>
  );
}
