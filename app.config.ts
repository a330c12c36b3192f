// Expo configuration. Every build setting comes from the environment; the defaults are the
// demo settings, under which the app talks to the project's own demo catalogue server and uses
// local stand-ins for the hosted services.
import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { chooseFirebaseFiles, type FirebaseFiles } from './config/firebaseNativeFiles.js';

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

// A Firebase project is configured (the production set of services) when its web configuration
// names a key and a project; otherwise the app runs in demo mode.
const firebaseProject = firebaseWeb.apiKey !== '' && firebaseWeb.projectId !== '';

// The native Firebase files: the project's own in production (checked at prebuild), the
// committed placeholders in demo builds that name none.
const firebaseFiles: FirebaseFiles = chooseFirebaseFiles(firebaseProject, {
  android: env('GOOGLE_SERVICES_JSON', './config/google-services.json'),
  ios: env('GOOGLE_SERVICE_INFO_PLIST', './config/GoogleService-Info.plist'),
});

const easProjectId = env('EAS_PROJECT_ID', '');

const PHOTO_LIBRARY_ADD_TEXT = 'يحفظ التطبيق الحلقات التي تحمّلها في معرض الصور.';
const PHOTO_LIBRARY_TEXT = 'يحتاج التطبيق إلى معرض الصور ليحفظ فيه الحلقات التي تحمّلها.';

// Asked for by libraries but not used by the app; removed from the merged Android manifest.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
];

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
    // A missing file is left out here; the check below then names it.
    ...(existsSync(firebaseFiles.android) ? { googleServicesFile: firebaseFiles.android } : {}),
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    // The notices of new episodes (Android 13 and later ask for it).
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#121619' },
  },
  ios: {
    bundleIdentifier: extra.packageId,
    buildNumber: extra.buildNumber,
    supportsTablet: false,
    ...(existsSync(firebaseFiles.ios) ? { googleServicesFile: firebaseFiles.ios } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/app_icon.png' },
  plugins: [
    // @react-native-firebase brings Firebase as Swift packages, which need dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-google-signin/google-signin',
    ['onesignal-expo-plugin', { mode: 'production' }],
    // Background playback support carries the now-playing notification and lock-screen controls
    // on Android; the player itself never plays on in the background.
    ['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: true }],
    [
      'expo-media-library',
      {
        photosPermission: PHOTO_LIBRARY_TEXT,
        savePhotosPermission: PHOTO_LIBRARY_ADD_TEXT,
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['video'],
      },
    ],
    'expo-system-ui',
    // The notices of new episodes, and their background check (iOS: the processing background
    // mode and the task's identifier).
    'expo-notifications',
    'expo-background-task',
    './modules/unity-ads/app.plugin.js',
    // Last, so that it runs before the Firebase plugins copy the files: with a Firebase project,
    // a prebuild stops when the project's native files are missing or belong to another project.
    ...(firebaseProject
      ? [
          [
            './config/firebaseNativeFiles.js',
            { projectId: firebaseWeb.projectId, files: firebaseFiles },
          ] as [string, unknown],
        ]
      : []),
  ],
  extra: { ...extra, ...(easProjectId ? { eas: { projectId: easProjectId } } : {}) },
});
