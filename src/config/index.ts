// Typed build settings. They are read from the Expo config's `extra`, which app.config.ts fills
// from the environment with demo defaults.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type FirebaseWebConfig = {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
};

export type Settings = {
  catalogueBaseUrl: string;
  worldTimeBaseUrl: string;
  ntpHost: string;
  oneSignalAppId: string;
  unityGameIdAndroid: string;
  unityGameIdIos: string;
  contactEmail: string;
  contactEmailCc: string;
  downloadFolder: string;
  googleWebClientId: string;
  firebase: FirebaseWebConfig;
  packageId: string;
  buildNumber: string;
  version: string;
};

// The demo server on the developer's machine as the Android emulator sees it.
const NATIVE_DEMO_ORIGIN = 'http://10.0.2.2:8080';

function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin ?? NATIVE_DEMO_ORIGIN;
}

function baseUrl(value: string | undefined): string {
  if (value) return value.replace(/\/+$/, '');
  return Platform.OS === 'web' ? pageOrigin() : NATIVE_DEMO_ORIGIN;
}

/** Reads the settings from an `extra` object, filling in the demo defaults where it is silent. */
export function readSettings(extra: Partial<Settings> | undefined): Settings {
  const e = extra ?? {};
  return {
    catalogueBaseUrl: baseUrl(e.catalogueBaseUrl),
    worldTimeBaseUrl: baseUrl(e.worldTimeBaseUrl),
    ntpHost: e.ntpHost || 'pool.ntp.org',
    oneSignalAppId: e.oneSignalAppId || '00000000-0000-4000-8000-000000000000',
    unityGameIdAndroid: e.unityGameIdAndroid || '1000001',
    unityGameIdIos: e.unityGameIdIos || '1000002',
    contactEmail: e.contactEmail || 'contact@zuvanta.example',
    contactEmailCc: e.contactEmailCc || 'team@zuvanta.example',
    downloadFolder: e.downloadFolder || 'Zuvanta',
    googleWebClientId: e.googleWebClientId || '',
    firebase: {
      apiKey: '',
      authDomain: '',
      databaseURL: '',
      projectId: '',
      storageBucket: '',
      messagingSenderId: '',
      appId: '',
      ...e.firebase,
    },
    packageId: e.packageId || 'com.zuvanta.app',
    buildNumber: e.buildNumber || '1',
    version: e.version || '1.0.0',
  };
}

/** True when a hosted Firebase project is configured; otherwise the app runs in demo mode. */
export function hasFirebaseProject(settings: Settings): boolean {
  return settings.firebase.apiKey !== '' && settings.firebase.projectId !== '';
}

export const settings: Settings = readSettings(
  Constants.expoConfig?.extra as Partial<Settings> | undefined,
);
