// Test-only: a connectivity probe whose answers the test gives one at a time, so that a test can
// hold an answer back, answer late, or answer checks out of order.
import type { ConnectionKind, ConnectivityProbe } from '../src/platform/connectivity/types';

export type ControlledProbe = ConnectivityProbe & {
  /** How many probes were asked. */
  readonly asked: number;
  /** Answers the oldest probe still waiting. */
  answer(kind: ConnectionKind): Promise<void>;
  /** Fails the oldest probe still waiting. */
  fail(error: Error): Promise<void>;
};

export function createControlledProbe(): ControlledProbe {
  const waiting: { resolve(kind: ConnectionKind): void; reject(error: Error): void }[] = [];
  let asked = 0;
  const next = () => {
    const probe = waiting.shift();
    if (!probe) throw new Error('no probe is waiting for an answer');
    return probe;
  };
  return {
    get asked() {
      return asked;
    },
    onBack: () => () => undefined,
    checkConnectivity() {
      asked += 1;
      return new Promise<ConnectionKind>((resolve, reject) => waiting.push({ resolve, reject }));
    },
    async answer(kind) {
      next().resolve(kind);
      await Promise.resolve();
    },
    async fail(error) {
      next().reject(error);
      await Promise.resolve();
    },
  };
}
