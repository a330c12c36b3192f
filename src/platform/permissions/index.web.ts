// The browser's own download asks for nothing: every permission counts as granted.
import type { RuntimePermissions } from './types';

export function createRuntimePermissions() {
  return {
    status: async () => 'granted' as const,
    request: async () => 'granted' as const,
  } satisfies RuntimePermissions;
}
