// Expo configuration. Every build setting comes from the environment; the defaults are the
// demo settings, under which the app talks to the project's own demo catalogue server and uses
// local stand-ins for the hosted services.
import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const firebaseWeb = {
  apiKey: env('FIREBASE_API_KEY', ''),
  authDomain: env('FIREBASE_AUTH_DOMAIN', ''),
  databaseURL: env('FIREBASE_DATABASE_URL', ''),
  projectId: env('FIREBASE_PROJECT_ID', ''),
  storageBucket: env('FIREBASE_STORAGE_BUCKET', ''),
  messagingSenderId: env('FIREBASE_MESSAGING_SENDER_ID', ''),
  appId: env('FIREBASE_APP_ID', ''),
};

const googleServicesFile = env('GOOGLE_SERVICES_JSON', './config/google-services.json');
const googleServiceInfoPlist = env(
  'GOOGLE_SERVICE_INFO_PLIST',
  './config/GoogleService-Info.plist',
);

export const extra = {
  // Empty means "the page's own origin" on the web (the demo server serves the app) and the
  // Android emulator's address of the developer machine on native.
  catalogueBaseUrl: env('ZUVANTA_CATALOGUE_URL', ''),
  worldTimeBaseUrl: env('ZUVANTA_WORLDTIME_URL', ''),
  ntpHost: env('ZUVANTA_NTP_HOST', 'pool.ntp.org'),
  oneSignalAppId: env('ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000'),
  unityGameIdAndroid: env('UNITY_GAME_ID_ANDROID', '1000001'),
  unityGameIdIos: env('UNITY_GAME_ID_IOS', '1000002'),
  contactEmail: env('ZUVANTA_CONTACT_EMAIL', 'contact@zuvanta.example'),
  contactEmailCc: env('ZUVANTA_CONTACT_EMAIL_CC', 'team@zuvanta.example'),
  downloadFolder: env('ZUVANTA_DOWNLOAD_FOLDER', 'Zuvanta'),
  googleWebClientId: env('GOOGLE_WEB_CLIENT_ID', ''),
  firebase: firebaseWeb,
  packageId: env('ZUVANTA_PACKAGE_ID', 'com.zuvanta.app'),
  buildNumber: env('ZUVANTA_BUILD_NUMBER', '1'),
  version: env('ZUVANTA_VERSION', '1.0.0'),
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zuvanta',
  slug: 'zuvanta',
  version: extra.version,
  orientation: 'portrait',
  icon: './assets/app_icon.png',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: extra.packageId,
    versionCode: Number(extra.buildNumber),
    // The native Firebase files stay out of the repository; a build names them in the
    // environment. Without them (web builds, demo mode) the setting is left out.
    ...(existsSync(googleServicesFile) ? { googleServicesFile } : {}),
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#121619' },
  },
  ios: {
    bundleIdentifier: extra.packageId,
    buildNumber: extra.buildNumber,
    supportsTablet: false,
    ...(existsSync(googleServiceInfoPlist) ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/app_icon.png' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-google-signin/google-signin',
    ['onesignal-expo-plugin', { mode: 'production' }],
    'expo-video',
    'expo-media-library',
  ],
  extra,
});
