/*
 * Checks, as a table of cases, how a NetInfo type and its connected flag together give one
 * connection kind.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { connectionKind } from '.';

describe('connectionKind', () => {
  // A false flag outweighs the type, so cellular gives 'none'; for unknown the flag decides, and
  // null counts as no connection.
  it.each([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.ethernet, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.cellular, false, 'none'],
    [NetInfoStateType.none, false, 'none'],
    [NetInfoStateType.unknown, true, 'wifi'],
    [NetInfoStateType.unknown, null, 'none'],
  ] as const)('%s with isConnected %s is %s', (type, isConnected, kind) => {
    expect(connectionKind({ type, isConnected })).toBe(kind);
  });
});
