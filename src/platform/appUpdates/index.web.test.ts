// The page's side of the web app's updates, over a service worker container whose events the
// test sends: a newer build found at any moment, before or after the page registers, is offered
// once it is installed; "تحديث" after another tab let it take over only reloads.
type Listener = () => void;

class FakeTarget {
  private readonly listeners = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

class FakeWorker extends FakeTarget {
  state = 'installing';
  readonly postMessage = jest.fn();
  install(registration: FakeRegistration) {
    this.state = 'installed';
    registration.installing = null;
    registration.waiting = this;
    this.emit('statechange');
  }
}

class FakeRegistration extends FakeTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  update = jest.fn(async () => undefined);
}

function setUp(registration: FakeRegistration) {
  const container = Object.assign(new FakeTarget(), {
    controller: {},
    register: jest.fn(async () => registration),
  });
  const reload = jest.fn();
  Object.assign(globalThis, {
    __DEV__: false,
    navigator: { serviceWorker: container },
    document: { readyState: 'complete', addEventListener: () => undefined },
    window: { location: { reload }, addEventListener: () => undefined },
  });
  let appUpdates!: typeof import('./index.web').appUpdates;
  // A fresh module for each test: the page registers once per load.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    appUpdates = (require('./index.web') as typeof import('./index.web')).appUpdates;
  });
  const onWaiting = jest.fn();
  appUpdates.watch(onWaiting, () => undefined);
  return { appUpdates, container, reload, onWaiting };
}

// The registration's answer and what follows it (the page's hourly check runs on the fake clock).
const registered = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const GLOBALS = ['__DEV__', 'navigator', 'document', 'window'] as const;
const saved: Record<string, unknown> = Object.fromEntries(
  GLOBALS.map((key) => [key, (globalThis as Record<string, unknown>)[key]]),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  for (const key of GLOBALS) Object.assign(globalThis, { [key]: saved[key] });
});

describe('the web app updates', () => {
  it.each([
    ['found after the page registered', false],
    ['installing already when the page registered', true],
  ])('offers a newer build %s once it is installed', async (_, before) => {
    const registration = new FakeRegistration();
    const worker = new FakeWorker();
    if (before) registration.installing = worker;
    const { onWaiting } = setUp(registration);
    await registered();
    if (!before) {
      registration.installing = worker;
      registration.emit('updatefound');
    }
    expect(onWaiting).not.toHaveBeenCalled();
    worker.install(registration);
    expect(onWaiting).toHaveBeenCalledTimes(1);
  });

  it('offers one waiting already at once, and "تحديث" lets it take over', async () => {
    const registration = new FakeRegistration();
    new FakeWorker().install(registration);
    const { appUpdates, onWaiting, container, reload } = setUp(registration);
    await registered();
    expect(onWaiting).toHaveBeenCalledTimes(1);
    appUpdates.apply();
    expect(registration.waiting!.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    container.emit('controllerchange');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('after another tab let the new build take over, "تحديث" only reloads this page', async () => {
    const registration = new FakeRegistration();
    const worker = new FakeWorker();
    worker.install(registration);
    const { appUpdates, container, reload } = setUp(registration);
    await registered();
    // The other tab's "تحديث": the waiting build is active now, and controls this page too.
    registration.waiting = null;
    container.emit('controllerchange');
    expect(reload).not.toHaveBeenCalled();
    appUpdates.apply();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(worker.postMessage).not.toHaveBeenCalled();
  });
});
