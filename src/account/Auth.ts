// The sign-in service: Google sign-in followed by Firebase sign-in with the Google credential,
// and sign-out of both, over the authentication port.
import type { AccountChooser, AuthPort, AuthStateListener, AuthUser } from '../platform/auth/types';
import type { DialogApi } from '../ui/dialogs';
import { pickAccount } from './AccountPicker';

/** A sign-in failure raised by Auth itself, with the service's code and message. */
export class AuthException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthException';
  }

  override toString(): string {
    return `${this.name}(${this.code}, ${this.message})`;
  }
}

export const ERROR_ABORTED_BY_USER = 'ERROR_ABORTED_BY_USER';
export const ERROR_MISSING_GOOGLE_ID_TOKEN = 'ERROR_MISSING_GOOGLE_ID_TOKEN';

export interface AuthBase {
  /** Subscribes to the sign-in state; returns the function that ends the subscription. */
  authStateChanges(listener: AuthStateListener): () => void;
  signInWithGoogle(): Promise<AuthUser>;
  signOut(): Promise<void>;
}

export class Auth implements AuthBase {
  constructor(
    private readonly port: AuthPort,
    private readonly dialogs: DialogApi,
  ) {}

  private readonly chooseAccount: AccountChooser = (accounts) =>
    pickAccount(this.dialogs, accounts);

  authStateChanges(listener: AuthStateListener): () => void {
    return this.port.onAuthStateChanged(listener);
  }

  async signInWithGoogle(): Promise<AuthUser> {
    const google = this.port.googleSignIn(this.chooseAccount);
    const account = await google.signIn();
    if (account === null) {
      throw new AuthException(ERROR_ABORTED_BY_USER, 'Sign in aborted by user');
    }
    const tokens = await account.authentication();
    if (!tokens.idToken) {
      throw new AuthException(ERROR_MISSING_GOOGLE_ID_TOKEN, 'Missing Google ID Token');
    }
    return this.port.signInWithGoogleCredential(tokens.idToken, tokens.accessToken);
  }

  async signOut(): Promise<void> {
    await this.port.googleSignIn(this.chooseAccount).signOut();
    await this.port.signOut();
  }
}
