// Android intents through expo-intent-launcher.
import { startActivityAsync } from 'expo-intent-launcher';

import { ACTION_VIEW, type Intent, type IntentLauncher } from './types';

// expo-intent-launcher's ActivityAction lists settings screens only, not the view action.
const ACTIONS: Record<string, string> = { [ACTION_VIEW]: 'android.intent.action.VIEW' };

export function androidAction(action: string): string {
  // A name outside the table passes through unchanged: "action_view" becomes
  // "android.intent.action.VIEW", while a full name such as "android.intent.action.SEND" stays
  // itself.
  return ACTIONS[action] ?? action;
}

export function createIntentLauncher() {
  return {
    async launch(intent: Intent): Promise<void> {
      // Awaiting the start lets its rejection reach the caller; type and extras add a key only
      // when defined.
      await startActivityAsync(androidAction(intent.action), {
        data: intent.data,
        ...(intent.type !== undefined && { type: intent.type }),
        ...(intent.extras !== undefined && { extra: intent.extras }),
      });
    },
  } satisfies IntentLauncher;
}
