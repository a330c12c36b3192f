// Demo intent launcher: remembers every intent it was given, in order, and hands it on to the
// next launcher in line when there is one (none in tests).
import type { Intent, IntentLauncher } from './types';

export function createDemoIntentLauncher(next?: IntentLauncher) {
  const launched: Intent[] = [];
  return {
    async launch(intent: Intent): Promise<void> {
      launched.push(intent);
      if (next) await next.launch(intent);
    },
    launched,
  } satisfies IntentLauncher & { launched: Intent[] };
}

export type DemoIntentLauncher = ReturnType<typeof createDemoIntentLauncher>;
