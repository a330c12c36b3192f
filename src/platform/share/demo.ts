// Demo share sheet: remembers every text it was handed and passes it on to the next sheet in
// line (the system one in the demo app, none in tests).
import type { ShareOutcome, ShareSheet } from './types';

export function createDemoShareSheet(next?: ShareSheet) {
  const shared: string[] = [];
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      shared.push(text);
      return next ? next.shareText(text) : 'shared';
    },
    shared,
  } satisfies ShareSheet & { shared: string[] };
}

export type DemoShareSheet = ReturnType<typeof createDemoShareSheet>;
