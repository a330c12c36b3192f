// The authentication port: the hosted sign-in state and the Google account chooser. Auth
// (src/account/Auth.ts) runs the sign-in steps over it.

/** The properties of the signed-in user that the app reads. */
export type AuthUser = {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
};

export type GoogleTokens = {
  idToken: string | null;
  accessToken: string | null;
};

/** The account chosen in the Google account chooser. */
export type GoogleAccount = {
  authentication(): Promise<GoogleTokens>;
};

/** A Google Sign-In client with default settings: no extra scopes, the standard sign-in. */
export type GoogleSignInClient = {
  /** Runs the interactive chooser; null when the user closed it without choosing. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
};

/**
 * The app's own account chooser, for a service that draws none: shows the accounts and resolves
 * with the one chosen, or null when the user closed it without choosing.
 */
export type AccountChooser = (accounts: readonly AuthUser[]) => Promise<AuthUser | null>;

export type AuthStateListener = (user: AuthUser | null) => void;

export type AuthPort = {
  /**
   * A new Google Sign-In client. A service without a chooser of its own asks the app's
   * (`chooseAccount`); the platform choosers draw their own and ignore it.
   */
  googleSignIn(chooseAccount: AccountChooser): GoogleSignInClient;
  /** The signed-in user as the service knows it right now. */
  currentUser(): AuthUser | null;
  /**
   * Calls the listener with the current state once the service knows it, then on every
   * change. Returns the function that stops the notifications.
   */
  onAuthStateChanged(listener: AuthStateListener): () => void;
  /** Signs in with a Google credential built from the two tokens. */
  signInWithGoogleCredential(idToken: string, accessToken: string | null): Promise<AuthUser>;
  signOut(): Promise<void>;
};
