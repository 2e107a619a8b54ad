import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { installKeyboardAids } from '../components/a11y/focus/index';
import { DialogLayer } from '../components/dialog/layer/index';
import { AppErrorBoundary } from '../components/errorBoundary';
import { showAlert } from '../components/dialog/showAlert';
import { ToastHost } from '../components/toast';
import { linking } from '../navigation/linking';
import { RootSwitch } from '../navigators/RootSwitch';
import { colors } from '../theme';
import { GestureRoot } from './gestureRoot/index';
import { KeyboardRoot } from './keyboardRoot/index';
import { AppStatusBar } from './statusBar/index';
import { PhoneFrame } from './phoneFrame/index';
import { initialSafeAreaMetrics } from './safeAreaMetrics/index';
import { navigationRef, onNavigationReady } from '../navigation/rootNavigation';
import { onUserNotKept } from '../state/credentials';
import { AppStore } from '../state/store';
import { isMemberToken } from '../models/user';
import { usePushRegistration } from '../push/usePushRegistration';

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: colors.white,
    card: colors.white,
    text: colors.text,
    primary: colors.accent,
  },
};

installKeyboardAids();

// A member (not a guest, not signed out) follows the official topic.
const memberSignedIn = (): boolean => isMemberToken(AppStore.getState().userInfo.token);

// The browser tab keeps the page's own title (the app's name, from
// public/index.html) instead of showing route texts.
const documentTitle = { enabled: false };

/** Told once a run when the device refuses to keep the signed-in user (a private window, a full disk). */
const USER_NOT_KEPT = {
  title: '此裝置無法保存登入狀態',
  message: '這次使用不受影響，但關閉 App 後需要重新登入',
};

function Shell() {
  usePushRegistration(showAlert, memberSignedIn);
  useEffect(
    () => onUserNotKept(() => showAlert(USER_NOT_KEPT.title, USER_NOT_KEPT.message, [{ text: '確定' }])),
    [],
  );
  return (
    <PhoneFrame>
      <AppStatusBar />
      <SafeAreaView style={styles.frame}>
        <NavigationContainer
          ref={navigationRef}
          onReady={onNavigationReady}
          linking={linking}
          theme={theme}
          documentTitle={documentTitle}
        >
          <RootSwitch />
        </NavigationContainer>
      </SafeAreaView>
      <DialogLayer />
      <ToastHost />
    </PhoneFrame>
  );
}

/** The app's root: the store, a white safe-area frame, and the navigation tree. */
export default function AppRoot() {
  // Measured before the first drawing, so that the provider draws the app in
  // its first frame instead of after an effect of its own.
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  return (
    <Provider store={AppStore}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <KeyboardRoot>
            <AppErrorBoundary>
              <Shell />
            </AppErrorBoundary>
          </KeyboardRoot>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, backgroundColor: colors.white },
});
