// Small working stand-ins that tests control: a storage kept in memory and a connectivity probe
// whose answer the test sets.
import type { ConnectionKind, ConnectivityProbe } from '../src/platform/connectivity/types';
import type { KeyValueStorage } from '../src/platform/keyValueStorage';
import type { BackgroundChecks } from '../src/platform/backgroundChecks/types';
import type {
  Notice,
  NoticePermission,
  Notices,
  NoticeTarget,
} from '../src/platform/notices/types';

export type MemoryStorage = KeyValueStorage & { readonly data: Map<string, string> };

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async getItem(key) {
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
}

export type TestConnectivity = ConnectivityProbe & {
  /** What the next probes answer; from 'none' to a connection, the connection comes back. */
  set(kind: ConnectionKind): void;
  /** How many times the probe was asked. */
  readonly calls: number;
};

export function createTestConnectivity(initial: ConnectionKind = 'wifi'): TestConnectivity {
  let kind = initial;
  let calls = 0;
  const back = new Set<() => void>();
  return {
    set(next) {
      const wasOffline = kind === 'none';
      kind = next;
      if (wasOffline && next !== 'none') for (const listener of [...back]) listener();
    },
    onBack(listener) {
      back.add(listener);
      return () => void back.delete(listener);
    },
    get calls() {
      return calls;
    },
    async checkConnectivity() {
      calls += 1;
      return kind;
    },
  };
}

export type TestNotices = Notices & {
  /** The notices shown, in order. */
  readonly shown: Notice[];
  /** What the system answers from now on, and to the next request. */
  answer: NoticePermission;
  /** How many times the user was asked. */
  readonly asked: number;
  /** A tap on a notice. */
  tap(target: NoticeTarget | null): void;
};

/** The system's notices as a test sees them: a permission it sets, a list of what was shown. */
export function createTestNotices(
  permission: NoticePermission = 'undetermined',
  answer: NoticePermission = 'granted',
): TestNotices {
  const shown: Notice[] = [];
  const listeners = new Set<(target: NoticeTarget | null) => void>();
  let asked = 0;
  const notices: TestNotices = {
    shown,
    answer,
    get asked() {
      return asked;
    },
    permission: async () => permission,
    async requestPermission() {
      if (permission !== 'undetermined') return permission;
      asked += 1;
      permission = notices.answer;
      return permission;
    },
    async show(notice) {
      shown.push(notice);
    },
    onOpen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    tap(target) {
      for (const listener of listeners) listener(target);
    },
  };
  return notices;
}

export type TestBackgroundChecks = BackgroundChecks & { readonly registered: boolean };

export function createTestBackgroundChecks(): TestBackgroundChecks {
  let registered = false;
  return {
    get registered() {
      return registered;
    },
    async register() {
      registered = true;
      return true;
    },
    async unregister() {
      registered = false;
    },
  };
}
