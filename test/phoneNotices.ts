// Stand-ins of the phones' notification and background-task SDKs (expo-notifications,
// expo-task-manager, expo-background-task), with the system's side kept where a test reads and
// steers it: the permission and its answer, the channels, the notifications shown, the taps, the
// defined and registered tasks. test/setup.ts puts them in place of the SDKs.
type Response = { notification: { request: { content: { data: unknown } } } };

export const phone = {
  permission: 'undetermined' as 'granted' | 'denied' | 'undetermined',
  /** What the user answers when asked. */
  answer: 'granted' as 'granted' | 'denied',
  asked: 0,
  channels: new Map<string, { name: string }>(),
  shown: [] as {
    identifier?: string;
    content: { title: string; body: string; data: unknown };
    trigger: unknown;
  }[],
  lastResponse: null as Response | null,
  responseListeners: new Set<(response: Response) => void>(),
  tasks: new Map<string, () => Promise<unknown>>(),
  registered: new Map<string, unknown>(),
  // Collections are emptied in place, so a reference a test took earlier stays valid but loses its
  // contents. Task definitions go too: registering a task rejects until defineTask runs again.
  reset() {
    phone.permission = 'undetermined';
    phone.answer = 'granted';
    phone.asked = 0;
    phone.channels.clear();
    phone.shown.length = 0;
    phone.lastResponse = null;
    phone.responseListeners.clear();
    phone.registered.clear();
    phone.tasks.clear();
  },
  /** The user taps the notification with this data. */
  tap(data: unknown) {
    // Listeners run synchronously, and lastResponse is left alone; a test of a tap that came
    // before any listener sets that field itself.
    const response = { notification: { request: { content: { data } } } };
    for (const listener of phone.responseListeners) listener(response);
  },
};

const status = () => ({
  granted: phone.permission === 'granted',
  status: phone.permission,
  canAskAgain: phone.permission === 'undetermined',
});

export const notificationsStandIn = {
  AndroidImportance: { DEFAULT: 5 },
  setNotificationHandler: () => undefined,
  getPermissionsAsync: async () => status(),
  async requestPermissionsAsync() {
    phone.asked += 1;
    // Only the first request takes the answer. With permission 'denied' and answer 'granted',
    // asking again raises the count but stays 'denied'.
    if (phone.permission === 'undetermined') phone.permission = phone.answer;
    return status();
  },
  async setNotificationChannelAsync(id: string, channel: { name: string }) {
    phone.channels.set(id, channel);
    return channel;
  },
  async scheduleNotificationAsync(request: (typeof phone.shown)[number]) {
    // Throwing before the push keeps refused notifications out of the shown list.
    if (phone.permission !== 'granted') throw new Error('notifications are not allowed');
    phone.shown.push(request);
    // The fallback is the list's length after the push, so a first notification without an
    // identifier gets "1".
    return request.identifier ?? String(phone.shown.length);
  },
  getLastNotificationResponse: () => phone.lastResponse,
  clearLastNotificationResponse: () => {
    phone.lastResponse = null;
  },
  addNotificationResponseReceivedListener(listener: (response: Response) => void) {
    phone.responseListeners.add(listener);
    return { remove: () => phone.responseListeners.delete(listener) };
  },
};

export const taskManagerStandIn = {
  defineTask(name: string, run: () => Promise<unknown>) {
    phone.tasks.set(name, run);
  },
  isTaskDefined: (name: string) => phone.tasks.has(name),
  isTaskRegisteredAsync: async (name: string) => phone.registered.has(name),
};

export const backgroundTaskStandIn = {
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  // Matches Available in BackgroundTaskStatus above.
  getStatusAsync: async () => 2,
  async registerTaskAsync(name: string, options: unknown) {
    // A task must be defined before it is registered; registering the same name again replaces its
    // options.
    if (!phone.tasks.has(name)) throw new Error(`task ${name} is not defined`);
    phone.registered.set(name, options);
  },
  async unregisterTaskAsync(name: string) {
    // Map.delete returns false for an absent name, so a second unregister rejects.
    if (!phone.registered.delete(name)) throw new Error(`task ${name} is not registered`);
  },
};
