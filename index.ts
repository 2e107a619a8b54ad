// First of all, before the modules below are run: on the web the first page
// is asked for meanwhile (src/app/earlyStart).
import './src/app/earlyStart/index';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import AppRoot from './src/app/AppRoot';
import { appName } from './src/app/appDescriptor';
import { ignoreBackgroundMessages } from './src/push/messaging/index';

// Before anything mounts: the platform may start the app for a data message alone.
ignoreBackgroundMessages();

// Expo's native shells start the component registered as "main"; the app's
// own name is registered as well for hosts that start it by that name.
AppRegistry.registerComponent(appName, () => AppRoot);
registerRootComponent(AppRoot);
