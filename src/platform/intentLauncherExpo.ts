// iOS and the web have no intents: launching one does nothing.
import type { Intent, IntentLauncher } from './intentLauncher';

export function createIntentLauncher() {
  return {
    async launch(_intent: Intent): Promise<void> {},
  } satisfies IntentLauncher;
}
