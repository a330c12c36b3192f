// Production sign-in on Android and iOS: the Google account from the native Google Sign-In
// library, Firebase Authentication (JS SDK) with its state kept in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  GoogleSignin,
  statusCodes,
  type SignInResponse,
} from '@react-native-google-signin/google-signin';
import { getApp, type FirebaseApp } from 'firebase/app';
import { getAuth, getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

import type { AuthPort, GoogleSignInClient } from './types';
import { firebaseAuthPort } from './firebaseShared';

function nativeAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already initialised for this app (a second composition in the same run).
    return getAuth(app);
  }
}

function isCancel(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === statusCodes.SIGN_IN_CANCELLED;
}

export function createFirebaseAuth(
  googleWebClientId: string,
  app: () => FirebaseApp = () => getApp(),
) {
  const port = firebaseAuthPort(() => nativeAuth(app()));
  return {
    ...port,
    googleSignIn(): GoogleSignInClient {
      GoogleSignin.configure({ webClientId: googleWebClientId || undefined });
      return {
        async signIn() {
          try {
            await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
            // The cast keeps the native answer's type when the web program checks this file.
            const response = (await GoogleSignin.signIn()) as unknown as SignInResponse;
            if (response.type !== 'success') return null;
            return {
              async authentication() {
                const tokens = await GoogleSignin.getTokens();
                return {
                  idToken: tokens.idToken || response.data.idToken || null,
                  accessToken: tokens.accessToken || null,
                };
              },
            };
          } catch (error) {
            if (isCancel(error)) return null;
            throw error;
          }
        },
        async signOut() {
          await GoogleSignin.signOut();
        },
      };
    },
  } satisfies AuthPort;
}
