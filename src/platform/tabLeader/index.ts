// The only copy of the app leads from the start and hears no one.
import type { TabLeader } from './types';

export function createTabLeader() {
  return {
    lead: (onLeader: () => void) => onLeader(),
    post: () => undefined,
    listen: () => () => undefined,
    // The system ends the app without a word to it.
    onClose: () => undefined,
    onReturn: () => undefined,
  } satisfies TabLeader;
}
