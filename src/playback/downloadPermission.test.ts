/*
 * Runs the permission helpers against demo permissions with a set starting state and answer, then
 * reads back which requests were made.
 */
import { createDemoPermissions } from '../platform/permissions/demo';
import type { Permission, PermissionState } from '../platform/permissions/types';
import { _requestPermission, downloadPermission } from './downloadPermission';

describe('_requestPermission', () => {
  // Columns: starting state, the user's answer, result, number of requests. In the last row an
  // earlier denial is still asked about once, and it stands although the set answer is "granted".
  test.each<[PermissionState | undefined, 'granted' | 'denied', boolean, number]>([
    ['granted', 'denied', true, 0],
    [undefined, 'granted', true, 1],
    [undefined, 'denied', false, 1],
    ['denied', 'granted', false, 1],
  ])(
    'state %s, user answers %s → %s after %i requests',
    async (initial, answer, granted, asked) => {
      const permission: Permission = 'sharedStorageWrite';
      const permissions = createDemoPermissions({
        initial: initial ? { [permission]: initial } : {},
        answer,
      });
      await expect(_requestPermission(permissions, permission)).resolves.toBe(granted);
      expect(permissions.requests).toHaveLength(asked);
    },
  );
});

describe('downloadPermission', () => {
  test.each([
    ['android', ['sharedStorageWrite']],
    ['ios', ['photoLibraryAdd']],
    ['web', []],
  ] as const)('on %s asks for %j', async (platform, asked) => {
    // With every request refused, true can only come from a platform that needs no permission, so
    // the empty list goes with true and the others with false.
    const permissions = createDemoPermissions({ answer: 'denied' });
    await expect(downloadPermission(permissions, platform)()).resolves.toBe(asked.length === 0);
    expect(permissions.requests).toEqual(asked);
  });
});
