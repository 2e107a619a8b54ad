import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withAndroidPhoneSettings } = require('./plugins/androidPhoneSettings');

// Firebase project files are supplied by the build environment and never committed.
const androidGoogleServices = process.env.GOOGLE_SERVICES_JSON;
const iosGoogleServices = process.env.GOOGLE_SERVICE_INFO_PLIST;
const deepLinkHost = process.env.EXPO_PUBLIC_DEEP_LINK_HOST ?? 'app.zelni920.demo';

const ACCENT = '#CD4F74';
const NOTIFICATION_ICON = './assets/notification-icon.png';

const config: ExpoConfig = {
  name: 'Zelni920App',
  slug: 'zelni920-app',
  scheme: 'zelni920',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.zelni920.app',
    supportsTablet: false,
    googleServicesFile: iosGoogleServices,
    associatedDomains: [`applinks:${deepLinkHost}`],
    // Push notifications through APNs; data messages may wake the app in the background.
    // An empty setting counts as unset.
    entitlements: { 'aps-environment': process.env.APS_ENVIRONMENT || 'production' },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: 'com.zelni920.app',
    // The window resizes for the keyboard; the keyboard library takes it from there.
    softwareKeyboardLayoutMode: 'resize',
    googleServicesFile: androidGoogleServices,
    adaptiveIcon: {
      backgroundColor: ACCENT,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: deepLinkHost, pathPrefix: '/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    predictiveBackGestureEnabled: false,
  },
  // The web page's language and title (filled into public/index.html).
  web: {
    favicon: './assets/favicon.png',
    name: 'Zelni 官方粉絲俱樂部',
    lang: 'zh-Hant-TW',
    bundler: 'metro',
    output: 'single',
  },
  // The app does not use Expo Router, but the CLI takes any src/app folder (here the
  // entry and root of the app) for the router's routes and says so on every build.
  // Naming the router's default folder, which this project does not have, stops that.
  extra: { router: { root: 'app' } },
  plugins: [
    'expo-secure-store',
    // Dark icons over the app's white top edge.
    ['expo-status-bar', { style: 'dark' }],
    'expo-sqlite',
    '@react-native-firebase/app',
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: ACCENT } },
    ],
    '@react-native-google-signin/google-signin',
    '@react-native-community/datetimepicker',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#faf8f4' },
    ],
  ],
};

export default withAndroidPhoneSettings(config, {
  openedSchemes: ['http', 'https', 'mailto', 'tel'],
  notificationIcon: NOTIFICATION_ICON,
  notificationColor: ACCENT,
  notificationChannelName: '最新消息',
});
