import { useEffect } from 'react';

import { navigate, whenNavigationReady } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routes';
import { startOfficialSubscription } from './deviceRegistration';
import { pushMessaging } from './messaging/index';
import { createPushSetup, type ShowAlert } from './pushSetup';
import { pushTokenEntry } from './tokenEntry/index';

/**
 * Push registration and its notification listeners live as long as AppRoot.
 * The dialog comes from AppRoot, which knows the app's dialogs, and so does
 * whether a member is signed in (whose device follows the official topic).
 */
export function usePushRegistration(showAlert: ShowAlert, memberSignedIn: () => boolean): void {
  useEffect(() => {
    const push = createPushSetup({
      messaging: pushMessaging,
      tokenEntry: pushTokenEntry,
      showAlert,
      enterGate: (postType, postId) =>
        navigate(Routes.AuthLoading, postId === undefined ? { postType } : { postType, postId }),
      navigationReady: whenNavigationReady,
      onTokenRefreshed: () => {
        if (memberSignedIn()) startOfficialSubscription();
      },
    });
    void push.mount();
    return () => push.unmount();
  }, [showAlert, memberSignedIn]);
}
