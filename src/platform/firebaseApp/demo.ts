// The Firebase default app of demo mode: there is no hosted project, so initialising only records
// that it happened.
import type { FirebaseAppPort } from './types';

export type DemoFirebaseApp = FirebaseAppPort & { readonly initialized: boolean };

export function createDemoFirebaseApp(): DemoFirebaseApp {
  let initialized = false;
  return {
    get initialized() {
      return initialized;
    },
    async initializeApp(): Promise<void> {
      initialized = true;
    },
  } satisfies DemoFirebaseApp;
}
