// The Firebase default app of the JavaScript SDK, which Authentication, the Realtime Database and
// Firestore use on every platform. Initialising twice keeps the first app.
import { getApps, initializeApp } from 'firebase/app';

import type { FirebaseWebConfig } from '../../config';
import type { FirebaseAppPort } from './types';

export function initJsDefaultApp(config: FirebaseWebConfig): void {
  if (getApps().length === 0) initializeApp(config);
}

export function createFirebaseApp(config: FirebaseWebConfig) {
  return {
    async initializeApp(): Promise<void> {
      initJsDefaultApp(config);
    },
  } satisfies FirebaseAppPort;
}
