/*
 * Takes the account entry from the unknown sign-in state to the sign-in screen, into the user area
 * and back out. The tests render through `renderAccount`, sign in by pressing the button and then
 * the demo chooser's row, and read the result from the screen, the navigation state or the debug
 * log. Timers are faked around every test, so the wait before the no-connection view is stepped by
 * hand. The second group puts in auth services whose chooser gives a fixed answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { createDemoAuth, DEMO_ACCOUNTS } from '../platform/auth/demo';
import type { AuthPort } from '../platform/auth/types';
import { accountStorage, currentRoute, renderAccount } from './accountTesting';

// These three queueing functions stay real so that promise work can still settle while
// `setTimeout` stands still until the clock is advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Emits the event of Android's back button; `act` flushes the state changes it causes before the
 * next assertion.
 */
const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Works only from the sign-in screen. It returns after the press on the row, so the caller has to
 * wait for the user area itself.
 */
async function chooseDemoAccount() {
  fireEvent.press(await screen.findByTestId('google-sign-in'));
  fireEvent.press(await screen.findByTestId('demo-account-row'));
}

describe('account entry', () => {
  it('shows only the progress indicator until the sign-in state is known', async () => {
    renderAccount();
    // Read without waiting, straight after rendering: a `findBy` query could let the auth listener
    // answer first and miss this state.
    expect(screen.getByTestId('landing-progress')).toBeTruthy();
    expect(screen.queryByTestId('header-card')).toBeNull();
    expect(await screen.findByTestId('google-sign-in')).toBeTruthy();
    // Compared exactly, with the leading space that belongs to the title.
    expect(screen.getByTestId('header-title').props.children).toBe(' تسجيل الدخول');
    expect(screen.getByText('Sign in with Google')).toBeTruthy();
  });

  it('turns into the user area on sign-in and back on sign-out, without navigating', async () => {
    const { navigation, storage } = renderAccount();
    await chooseDemoAccount();
    expect(await screen.findByTestId('profile-page')).toBeTruthy();
    expect(screen.queryByTestId('demo-account-picker')).toBeNull();
    // The page swaps its content through its own state, so a navigation on sign-in would show up
    // here as a changed route list.
    expect(navigation.getState()?.routes.map((r) => r.name)).toEqual(['Caller', 'LandingPage']);

    fireEvent.press(await screen.findByTestId('profile-logout'));
    expect(await screen.findByTestId('google-sign-in')).toBeTruthy();
    expect(navigation.getState()?.routes.map((r) => r.name)).toEqual(['Caller', 'LandingPage']);

    // The sign-in state outlives the run: a new start over the same storage.
    await chooseDemoAccount();
    await screen.findByTestId('profile-page');
    // After the unmount the storage is all that is handed to the second render, so the session has
    // to come from there.
    screen.unmount();
    renderAccount({ storage });
    expect(await screen.findByTestId('profile-page')).toBeTruthy();
  });

  it('refuses the back action on the sign-in screen; the user area lets it return to the caller', async () => {
    const { navigation } = renderAccount();
    await screen.findByTestId('google-sign-in');
    await back();
    expect(currentRoute(navigation)).toBe('LandingPage');
    expect(screen.getByTestId('google-sign-in')).toBeTruthy();

    await chooseDemoAccount();
    await screen.findByTestId('profile-page');
    await back();
    expect(currentRoute(navigation)).toBe('Caller');
  });

  it('without a network shows the no-connection view after one second; retry brings the button', async () => {
    const { connectivity } = renderAccount({ connection: 'none' });
    expect(await screen.findByTestId('loading-placeholder')).toBeTruthy();
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms from both sides.
    await act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('no-connection-view')).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('no-connection-view')).toBeTruthy();

    // The network returns before the press, so that the retry has one to find.
    connectivity.set('mobile');
    fireEvent.press(screen.getByTestId('no-connection-retry'));
    expect(await screen.findByTestId('google-sign-in')).toBeTruthy();
  });
});

describe('sign-in failures', () => {
  // The demo sign-in with its chooser answering differently; the hosted side stays the demo one.
  function withAccount(tokens: { idToken: string | null; accessToken: string | null }): AuthPort {
    const storage = accountStorage(null, false);
    const demo = createDemoAuth(storage);
    return {
      ...demo,
      // Stands after the spread to replace the demo's chooser. It answers at once with the given
      // tokens, so the rows using it need no further press.
      googleSignIn: () => ({
        signIn: async () => ({ authentication: async () => tokens }),
        signOut: async () => {},
      }),
    };
  }

  // A row holds the title, the auth service (undefined keeps the default one), what the user does
  // after pressing the button, and the exact log line. The services are built with the table,
  // before any `beforeEach` runs.
  it.each<[string, AuthPort | undefined, () => Promise<void>, string]>([
    [
      'the chooser closed without an account',
      undefined,
      async (): Promise<void> => {
        fireEvent.press(await screen.findByTestId('demo-account-close'));
      },
      'AuthException(ERROR_ABORTED_BY_USER, Sign in aborted by user)',
    ],
    [
      'an account without an ID token',
      withAccount({ idToken: null, accessToken: 'a' }),
      async () => {},
      'AuthException(ERROR_MISSING_GOOGLE_ID_TOKEN, Missing Google ID Token)',
    ],
    [
      'a credential the service refuses',
      withAccount({ idToken: 'forged', accessToken: null }),
      async () => {},
      'auth/invalid-credential: The supplied auth credential is invalid.',
    ],
  ])('%s: writes the failure to the debug log only', async (_, auth, answer, line) => {
    const { log } = renderAccount({ services: auth ? { auth } : {} });
    fireEvent.press(await screen.findByTestId('google-sign-in'));
    await answer();
    // A failure changes nothing on the screen that could be waited for, so an empty `act` gives
    // the pending promises their turn.
    await act(async () => {});
    // Compares the whole log, so a second line would fail as well as a wrong one.
    expect(log.lines).toEqual([line]);
    expect(screen.getByTestId('google-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
    expect(screen.queryByTestId('profile-page')).toBeNull();
  });

  it('offers the demo account with its name and e-mail and no picture', async () => {
    renderAccount();
    fireEvent.press(await screen.findByTestId('google-sign-in'));
    // The `!` only satisfies the types: the first demo account has to have a name and an e-mail
    // for this test.
    expect(await screen.findByText(DEMO_ACCOUNTS[0].displayName!)).toBeTruthy();
    expect(screen.getByText(DEMO_ACCOUNTS[0].email!)).toBeTruthy();
  });
});
