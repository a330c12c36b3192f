// Demo sign-in: the local accounts offered in the app's own account chooser and a signed-in state
// kept in AsyncStorage, so that it survives a restart.
import { deviceStorage, type KeyValueStorage } from '../keyValueStorage';
import type { AuthPort, AuthStateListener, AuthUser, GoogleSignInClient } from './types';

export const DEMO_ACCOUNTS: readonly AuthUser[] = [
  {
    uid: 'demo-user-1',
    displayName: 'مستخدم تجريبي',
    email: 'demo@zuvanta.example',
    photoURL: null,
  },
];

export const DEMO_AUTH_KEY = 'zuvanta.demo.auth.user';

const TOKEN_PREFIX = 'demo-id-token:';

/** An error with the service's error code, as the hosted service raises them. */
export class DemoAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DemoAuthError';
  }
}

export function createDemoAuth(
  storage: Pick<KeyValueStorage, 'getItem' | 'setItem'> = deviceStorage,
  storageKey = DEMO_AUTH_KEY,
) {
  let user: AuthUser | null = null;
  const listeners = new Set<AuthStateListener>();

  // The saved state is restored before the first notification, as the hosted service does.
  const restored: Promise<void> = storage
    .getItem(storageKey)
    .then((text) => {
      const uid = text === null ? null : (JSON.parse(text) as { uid?: unknown }).uid;
      user = DEMO_ACCOUNTS.find((account) => account.uid === uid) ?? null;
    })
    .catch(() => {
      user = null;
    });

  async function change(next: AuthUser | null): Promise<void> {
    await storage.setItem(storageKey, JSON.stringify(next === null ? {} : { uid: next.uid }));
    user = next;
    for (const listener of [...listeners]) listener(user);
  }

  return {
    googleSignIn(chooseAccount): GoogleSignInClient {
      return {
        async signIn() {
          const account = await chooseAccount(DEMO_ACCOUNTS);
          if (account === null) return null;
          return {
            authentication: async () => ({
              idToken: TOKEN_PREFIX + account.uid,
              accessToken: `demo-access-token:${account.uid}`,
            }),
          };
        },
        async signOut() {},
      };
    },
    currentUser: () => user,
    onAuthStateChanged(listener) {
      listeners.add(listener);
      let active = true;
      void restored.then(() => {
        if (active && listeners.has(listener)) listener(user);
      });
      return () => {
        active = false;
        listeners.delete(listener);
      };
    },
    async signInWithGoogleCredential(idToken, _accessToken) {
      await restored;
      const uid = idToken.startsWith(TOKEN_PREFIX) ? idToken.slice(TOKEN_PREFIX.length) : null;
      const account = DEMO_ACCOUNTS.find((candidate) => candidate.uid === uid);
      if (!account) {
        throw new DemoAuthError(
          'auth/invalid-credential',
          'The supplied auth credential is invalid.',
        );
      }
      await change(account);
      return account;
    },
    async signOut() {
      await restored;
      await change(null);
    },
    /** Resolves once the saved state has been read. */
    ready: () => restored,
  } satisfies AuthPort & { ready(): Promise<void> };
}

export type DemoAuth = ReturnType<typeof createDemoAuth>;
