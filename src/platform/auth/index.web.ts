// Production sign-in on the web: Firebase Authentication (JS SDK, state kept by the browser) and
// the Google account chosen in Firebase's Google popup.
//
// The popup runs on a second, private Firebase app so that choosing an account yields only the
// Google tokens; the app's own sign-in then happens with the credential, as on native.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { getAuth, GoogleAuthProvider, signInWithPopup, signOut } from 'firebase/auth';

import type { AuthPort, GoogleSignInClient } from './types';
import { firebaseAuthPort } from './firebaseShared';

const CHOOSER_APP = 'google-account-chooser';

/** The popup's refusals that mean "the user closed it". */
const CANCEL_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

function chooserApp(app: FirebaseApp): FirebaseApp {
  return getApps().some((candidate) => candidate.name === CHOOSER_APP)
    ? getApp(CHOOSER_APP)
    : initializeApp(app.options, CHOOSER_APP);
}

// The web takes its client identifier from the Firebase project; the parameter mirrors native.
export function createFirebaseAuth(
  _googleWebClientId: string,
  app: () => FirebaseApp = () => getApp(),
) {
  const port = firebaseAuthPort(() => getAuth(app()));
  return {
    ...port,
    googleSignIn(): GoogleSignInClient {
      const chooser = getAuth(chooserApp(app()));
      return {
        async signIn() {
          try {
            const result = await signInWithPopup(chooser, new GoogleAuthProvider());
            const credential = GoogleAuthProvider.credentialFromResult(result);
            await signOut(chooser);
            return {
              authentication: async () => ({
                idToken: credential?.idToken ?? null,
                accessToken: credential?.accessToken ?? null,
              }),
            };
          } catch (error) {
            if (CANCEL_CODES.has(String((error as { code?: unknown } | null)?.code))) return null;
            throw error;
          }
        },
        signOut: () => signOut(chooser),
      };
    },
  } satisfies AuthPort;
}
