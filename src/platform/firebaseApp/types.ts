// The Firebase default app. Initialising it must come before any other Firebase service is used.
export type FirebaseAppPort = {
  initializeApp(): Promise<void>;
};
