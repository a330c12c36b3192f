// iOS and the web have no intents: launching one does nothing.
import type { Intent, IntentLauncher } from './types';

export function createIntentLauncher() {
  return {
    async launch(_intent: Intent): Promise<void> {},
  } satisfies IntentLauncher;
}
