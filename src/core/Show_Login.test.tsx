/*
 * Exercises the sign-in prompt through a small caller screen, rendered over demo account storage
 * that is either signed in or signed out. A test renders the caller, waits for the sign-in state,
 * presses the caller's button, and then looks at the prompt, the log and the route list. The log
 * tells whether the caller's own action ran; the routes tell which screen ended up on top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useScreenContext } from './screenContext';
import { renderScreen } from '../../test/render';
import { accountStorage, currentRoute } from '../account/accountTesting';
import { LandingPage } from '../account/LandingPage';
import { Show_Login } from './Show_Login';

// A caller that raises the prompt and then does its own action only when someone is signed in.
function Caller() {
  const ctx = useScreenContext();
  return (
    <Pressable
      testID="caller-action"
      onPress={() => {
        Show_Login(ctx);
        // Show_Login returns before the user has chosen anything, so the caller must look at the
        // user itself; without this line the action would be logged while the prompt is still
        // open.
        if (ctx.services.auth.currentUser() === null) return;
        ctx.services.log.debug('action done');
      }}
    >
      <Text>action</Text>
    </Pressable>
  );
}

function renderCaller(signedIn: boolean) {
  return renderScreen(Caller, {
    name: 'Caller',
    storage: accountStorage(null, signedIn),
    screens: { LandingPage },
  });
}

/**
 * Needs the caller on screen already, since it presses its button. Later state callbacks call
 * resolve again, which has no effect on a settled promise.
 */
async function raise(services: { auth: { onAuthStateChanged(l: () => void): () => void } }) {
  // Let the demo sign-in state be restored before the caller acts.
  await act(
    () => new Promise<void>((resolve) => services.auth.onAuthStateChanged(() => resolve())),
  );
  fireEvent.press(screen.getByTestId('caller-action'));
}

describe('Show_Login', () => {
  it('does nothing with a signed-in user', async () => {
    const { services, log } = renderCaller(true);
    await raise(services);
    expect(screen.queryByTestId('login-prompt')).toBeNull();
    expect(log.lines).toEqual(['action done']);
  });

  it('asks a signed-out user, with "لا شكرا" then "نعم"; "لا شكرا" leaves the caller as it was', async () => {
    const { services, log, navigation } = renderCaller(false);
    await raise(services);
    expect(screen.getByText('تسجيل الدخول ؟')).toBeTruthy();
    expect(screen.getByText('من فضلك قم بتسجيل الدخول')).toBeTruthy();
    // Buttons without a testID are dropped before startsWith, which would throw on undefined. The
    // comparison also fixes the order of the two choices.
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.testID)
      .filter(Boolean);
    expect(labels.filter((id) => id.startsWith('login-prompt-'))).toEqual([
      'login-prompt-no',
      'login-prompt-yes',
    ]);
    expect(screen.getByTestId('login-prompt-no')).toHaveTextContent('لا شكرا');
    expect(screen.getByTestId('login-prompt-yes')).toHaveTextContent('نعم');

    fireEvent.press(screen.getByTestId('login-prompt-no'));
    expect(screen.queryByTestId('login-prompt')).toBeNull();
    expect(currentRoute(navigation)).toBe('Caller');
    // The user is still null after refusing, so the caller returned before its action.
    expect(log.lines).toEqual([]);
  });

  it('closes on a tap outside', async () => {
    const { services } = renderCaller(false);
    await raise(services);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('login-prompt')).toBeNull();
  });

  it('"نعم" opens a new account entry on top of the caller, showing the sign-in screen', async () => {
    const { services, navigation } = renderCaller(false);
    await raise(services);
    fireEvent.press(screen.getByTestId('login-prompt-yes'));
    expect(screen.queryByTestId('login-prompt')).toBeNull();
    // The caller staying below the new entry shows a push, not a replacement.
    expect(navigation.getState()?.routes.map((r) => r.name)).toEqual(['Caller', 'LandingPage']);
    expect(await screen.findByTestId('google-sign-in')).toBeTruthy();
  });
});
