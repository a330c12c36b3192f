// The OneSignal adapter over the SDK's mock (test/setup.ts), whose foreground listeners the test
// calls as the SDK does when a notification arrives with the app open.
import { LogLevel, OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import { pushService } from './index.native';

type Listener = (event: NotificationWillDisplayEvent) => void;

const addListener = OneSignal.Notifications.addEventListener as jest.Mock;
const listeners: Listener[] = [];
// Collects the listeners the adapter registers, so it has to be in place before the first call
// with type 0, the one that registers. Listeners for other events are dropped and would not be
// counted.
addListener.mockImplementation((event: string, listener: Listener) => {
  if (event === 'foregroundWillDisplay') listeners.push(listener);
});

/** A notification arriving in the foreground: true when it is shown. */
function arrives(): boolean {
  let held = false;
  // The adapter's listener calls nothing but preventDefault on the event, so this one method is
  // enough, and the cast covers the rest of the type.
  const event = { preventDefault: () => (held = true) } as unknown as NotificationWillDisplayEvent;
  for (const listener of listeners) listener(event);
  return !held;
}

describe('the native push adapter', () => {
  it('shows notifications in the foreground with "notification", holds them back with "none"', () => {
    // Type 2 registers nothing, so the list is still empty here: the loop in arrives() has no
    // listener to run and the notification counts as shown.
    pushService.setInFocusDisplayType(2);
    expect(arrives()).toBe(true);
    pushService.setInFocusDisplayType(0);
    expect(arrives()).toBe(false);
    // The listener added for type 0 stays registered; it now finds suppressForeground false and
    // lets the event through.
    pushService.setInFocusDisplayType(2);
    expect(arrives()).toBe(true);
    pushService.setInFocusDisplayType(1); // alerts are shown as notifications
    expect(arrives()).toBe(true);
    // Turned off again and again, one listener holds them back.
    pushService.setInFocusDisplayType(0);
    pushService.setInFocusDisplayType(0);
    expect(arrives()).toBe(false);
    // The adapter's foregroundListener flag is never reset, so the three calls with type 0 add one
    // listener between them.
    expect(listeners).toHaveLength(1);
  });

  it("starts the SDK with the app's id and answers the permission prompt with the user's choice", async () => {
    pushService.init('11111111-2222-4333-8444-555555555555', {
      kOSSettingsKeyAutoPrompt: false,
      kOSSettingsKeyInAppLaunchURL: false,
    });
    expect(OneSignal.initialize).toHaveBeenCalledWith('11111111-2222-4333-8444-555555555555');
    const ask = OneSignal.Notifications.requestPermission as jest.Mock;
    ask.mockResolvedValueOnce(false);
    await expect(pushService.promptForPushNotificationsWithUserResponse(true)).resolves.toBe(false);
    ask.mockResolvedValueOnce(true);
    await expect(pushService.promptForPushNotificationsWithUserResponse(false)).resolves.toBe(true);
    // The fallback flag reaches the SDK unchanged, in call order. The exact list also means no
    // earlier test here may ask for permission.
    expect(ask.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['none', LogLevel.None],
    ['fatal', LogLevel.Fatal],
    ['error', LogLevel.Error],
    ['warn', LogLevel.Warn],
    ['info', LogLevel.Info],
    ['debug', LogLevel.Debug],
    ['verbose', LogLevel.Verbose],
  ] as const)('sets the level "%s" for both the log and the alerts', (name, level) => {
    // The two arguments always differ, so an adapter that swapped them would fail: "warn" goes
    // with "none", and "none" itself with "verbose".
    pushService.setLogLevel(name, name === 'none' ? 'verbose' : 'none');
    expect(OneSignal.Debug.setLogLevel).toHaveBeenLastCalledWith(level);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenLastCalledWith(
      name === 'none' ? LogLevel.Verbose : LogLevel.None,
    );
  });
});
