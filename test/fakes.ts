// Small working stand-ins that tests control: a storage kept in memory and a connectivity probe
// whose answer the test sets.
import type { ConnectionKind, ConnectivityProbe } from '../src/platform/connectivity/types';
import type { KeyValueStorage } from '../src/platform/keyValueStorage';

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
  /** What the next probes answer. */
  set(kind: ConnectionKind): void;
  /** How many times the probe was asked. */
  readonly calls: number;
};

export function createTestConnectivity(initial: ConnectionKind = 'wifi'): TestConnectivity {
  let kind = initial;
  let calls = 0;
  return {
    set(next) {
      kind = next;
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
