// The Firebase default app on native builds: the JavaScript SDK's app (Authentication, the
// Realtime Database, Firestore) and the native default app that Crashlytics reports through. The
// native app is made by the platform from the build's Firebase configuration files; asking for it
// here fails early when those files were missing from the build.
import { getApp } from '@react-native-firebase/app';
import { getApps, initializeApp } from 'firebase/app';

import type { FirebaseWebConfig } from '../../config';
import type { FirebaseAppPort } from './types';

export function initJsDefaultApp(config: FirebaseWebConfig): void {
  if (getApps().length === 0) initializeApp(config);
}

export function createFirebaseApp(config: FirebaseWebConfig) {
  return {
    async initializeApp(): Promise<void> {
      getApp();
      initJsDefaultApp(config);
    },
  } satisfies FirebaseAppPort;
}
