// The parts of the Firebase Authentication adapter that both platforms share. The Auth instance
// is made on first use, so that building the services does not depend on when Firebase is
// initialised.
import {
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import type { AuthUser } from './types';

function toUser(user: User): AuthUser {
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    photoURL: user.photoURL,
  };
}

export function firebaseAuthPort(make: () => Auth) {
  let instance: Auth | null = null;
  const auth = () => (instance ??= make());
  return {
    currentUser() {
      const user = auth().currentUser;
      return user ? toUser(user) : null;
    },
    onAuthStateChanged: (listener: (user: AuthUser | null) => void) =>
      onAuthStateChanged(auth(), (user) => listener(user ? toUser(user) : null)),
    async signInWithGoogleCredential(idToken: string, accessToken: string | null) {
      const credential = GoogleAuthProvider.credential(idToken, accessToken);
      const result = await signInWithCredential(auth(), credential);
      return toUser(result.user);
    },
    signOut: () => signOut(auth()),
  };
}
