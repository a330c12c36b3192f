// Demo share sheet: remembers every text it was handed and passes it on to the next sheet in
// line (the system one in the demo app, none in tests).
import type { ShareSheet } from './types';

export function createDemoShareSheet(next?: ShareSheet) {
  const shared: string[] = [];
  return {
    async shareText(text: string) {
      shared.push(text);
      if (next) await next.shareText(text);
    },
    shared,
  } satisfies ShareSheet & { shared: string[] };
}

export type DemoShareSheet = ReturnType<typeof createDemoShareSheet>;
