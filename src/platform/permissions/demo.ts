// Runtime permissions as a device keeps them: each starts undetermined (or as given), a request
// of an undetermined one takes the user's answer, and a decided one stays as it is.
import type { Permission, PermissionState, RuntimePermissions } from './types';

export type DemoPermissionsOptions = {
  initial?: Partial<Record<Permission, PermissionState>>;
  /** What the user answers when asked; granted by default. */
  answer?: 'granted' | 'denied';
};

export function createDemoPermissions(options: DemoPermissionsOptions = {}) {
  const states = new Map<Permission, PermissionState>(
    Object.entries(options.initial ?? {}) as [Permission, PermissionState][],
  );
  const requests: Permission[] = [];
  const stateOf = (p: Permission) => states.get(p) ?? 'undetermined';
  return {
    requests,
    async status(permission: Permission) {
      return stateOf(permission);
    },
    async request(permission: Permission) {
      requests.push(permission);
      if (stateOf(permission) === 'undetermined') {
        states.set(permission, options.answer ?? 'granted');
      }
      return stateOf(permission);
    },
  } satisfies RuntimePermissions & { requests: Permission[] };
}
