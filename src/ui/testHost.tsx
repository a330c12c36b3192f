// Test-only: the providers the shared pieces need (services with a connectivity probe whose
// answers the test gives one by one, the theme, the dialog host), for this folder's tests.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ServicesProvider, type AppServices } from '../app/services';
import type { ConnectionKind, ConnectivityProbe } from '../platform/connectivity';
import { DialogHost } from './DialogHost';
import { lightTheme, ThemeContext } from './theme';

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

export function renderInHost(
  element: ReactElement,
  probe: ConnectivityProbe = createControlledProbe(),
) {
  const lines: string[] = [];
  // Only the two services the shared pieces use; the rest of the set is never reached here.
  const services = { connectivity: probe, log: { debug: (line: string) => lines.push(line) } };
  const result = render(
    <ServicesProvider services={services as unknown as AppServices}>
      <ThemeContext.Provider value={lightTheme}>
        <DialogHost>{element}</DialogHost>
      </ThemeContext.Provider>
    </ServicesProvider>,
  );
  return { ...result, lines };
}
