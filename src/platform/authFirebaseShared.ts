// The parts of the Firebase Authentication adapter that both platforms share.
import { onAuthStateChanged, signOut, type Auth, type User } from 'firebase/auth';

import type { AuthUser } from './auth';

/**
 * Copies four fields into a plain object, so a later change to the SDK's user does not show in one
 * handed out earlier.
 */
function toUser(user: User): AuthUser {
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    photoURL: user.photoURL,
  };
}

/**
 * Takes an Auth that already exists, so Firebase has to be initialised before this is called.
 */
export function firebaseAuthPort(auth: Auth) {
  return {
    toUser,
    currentUser: () => (auth.currentUser ? toUser(auth.currentUser) : null),
    onAuthStateChanged: (listener: (user: AuthUser | null) => void) =>
      onAuthStateChanged(auth, (user) => listener(user ? toUser(user) : null)),
    signOut: () => signOut(auth),
  };
}
