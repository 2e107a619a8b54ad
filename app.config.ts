import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withAndroidPhoneSettings } = require('./plugins/androidPhoneSettings');

// --- Store builds: the settings, the languages, the privacy manifest ---
/* eslint-disable @typescript-eslint/no-require-imports */
const { assertReleaseSettings } = require('./config/releaseSettings');
const { withIosLanguage } = require('./plugins/iosLanguage');
const { IOS_TEXTS } = require('./config/iosTexts');
const { PRIVACY_MANIFEST } = require('./config/privacyManifest');
/* eslint-enable @typescript-eslint/no-require-imports */

// A production build (EAS's production profile, or APP_ENV=production) stops here
// when a setting is unset, local, plain http or still the committed demo value.
assertReleaseSettings(process.env, committedSettings());

// No .env (a copy of the configuration alone): no demo values to compare with.
function committedSettings(): Record<string, string | undefined> {
  try {
    return parseEnv(readFileSync(join(__dirname, '.env'), 'utf8'));
  } catch {
    return {};
  }
}

// The language iOS falls back to and lists the app in.
const DEVELOPMENT_REGION = 'zh-Hant';
// --- end of store builds ---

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
    // Store review: HTTPS through the platform only, and the required-reason APIs.
    config: { usesNonExemptEncryption: false },
    privacyManifests: PRIVACY_MANIFEST,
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
    // Store review: the template's and the libraries' permissions the app never uses
    // (drawing over other apps, shared storage, vibration, Wi-Fi details).
    // The app asks for the notification permission itself (Android 13 and later).
    permissions: ['POST_NOTIFICATIONS'],
    blockedPermissions: [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'VIBRATE',
      'ACCESS_WIFI_STATE',
    ],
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
  // The texts the app hands iOS (plugins/iosLanguage.js makes them the development region's too).
  locales: { [DEVELOPMENT_REGION]: { ios: IOS_TEXTS } },
  plugins: [
    // The app keeps its sign-in in the keychain without biometrics: no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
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
    [
      'expo-calendar',
      {
        // The app only adds events: iOS 17 and later grant that alone (write-only access).
        // The texts are config/iosTexts.js's.
        writeOnlyAccess: true,
        calendarPermission: IOS_TEXTS.NSCalendarsUsageDescription,
        writeOnlyCalendarPermission: IOS_TEXTS.NSCalendarsWriteOnlyAccessUsageDescription,
        remindersPermission: IOS_TEXTS.NSRemindersUsageDescription,
      },
    ],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#faf8f4' },
    ],
  ],
};

export default withAndroidPhoneSettings(withIosLanguage(config, { region: DEVELOPMENT_REGION }), {
  openedSchemes: ['http', 'https', 'mailto', 'tel'],
  notificationIcon: NOTIFICATION_ICON,
  notificationColor: ACCENT,
  notificationChannelName: '最新消息',
});
