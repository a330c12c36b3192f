import { createMemoryLog } from '../log/demo';
import { createKeepAwakeWakeLock } from '.';

// A keep-awake library that behaves like the web's: each call takes a while, and releasing a
// lock that is not held fails.
const mockHeld = new Set<string>();
const mockCalls: string[] = [];
jest.mock('expo-keep-awake', () => {
  const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
  return {
    activateKeepAwakeAsync: async (tag: string) => {
      mockCalls.push('activate');
      await tick();
      mockHeld.add(tag);
    },
    deactivateKeepAwake: async (tag: string) => {
      mockCalls.push('deactivate');
      await tick();
      if (!mockHeld.delete(tag))
        throw new Error(`The wake lock with tag ${tag} has not activated yet`);
    },
  };
});

// The library's waits run on fake timers: the calls have all ended once no timer is left.
const settled = async () => {
  await jest.runAllTimersAsync();
  expect(jest.getTimerCount()).toBe(0);
};

beforeEach(() => {
  jest.useFakeTimers();
  mockHeld.clear();
  mockCalls.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the keep-awake wake lock', () => {
  it('ends in the state last asked for, however quickly the calls come', async () => {
    const log = createMemoryLog(false);
    const lock = createKeepAwakeWakeLock(log);
    lock.enable();
    lock.disable();
    lock.enable();
    lock.enable();
    await settled();
    expect(mockHeld.size).toBe(1);

    lock.disable();
    lock.enable();
    lock.disable();
    await settled();
    expect(mockHeld.size).toBe(0);
    expect(log.lines).toEqual([]);
  });

  it('releases nothing it does not hold', async () => {
    const log = createMemoryLog(false);
    const lock = createKeepAwakeWakeLock(log);
    lock.disable();
    lock.disable();
    // A lock asked for after them is taken once they have run, by the only call made.
    lock.enable();
    await settled();
    expect(mockCalls).toEqual(['activate']);
    expect(mockHeld.size).toBe(1);
    expect(log.lines).toEqual([]);
  });
});
