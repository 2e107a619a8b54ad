import type { ExpoConfig } from 'expo/config';

// Firebase project files are supplied by the build environment and never committed.
const androidGoogleServices = process.env.GOOGLE_SERVICES_JSON;
const iosGoogleServices = process.env.GOOGLE_SERVICE_INFO_PLIST;
const deepLinkHost = process.env.EXPO_PUBLIC_DEEP_LINK_HOST ?? 'app.zelni920.demo';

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
    entitlements: { 'aps-environment': process.env.APS_ENVIRONMENT ?? 'production' },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: 'com.zelni920.app',
    googleServicesFile: androidGoogleServices,
    adaptiveIcon: {
      backgroundColor: '#CD4F74',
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
    'expo-sqlite',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@react-native-google-signin/google-signin',
    '@react-native-community/datetimepicker',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#faf8f4' },
    ],
  ],
};

export default config;
