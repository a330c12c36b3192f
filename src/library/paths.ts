// Where a user's data lives in the realtime database: everything under "Users"/uid.
import { isValidKey } from '../platform/realtimeDatabase/types';

export const USERS = 'Users';
export const SEEN = 'seen';
export const STATS = 'Stis';
/** Where the player keeps each episode's position, by episode id. */
export const PROGRESS = 'progress';

/**
 * The path of `segments` under the user's node, or null when one of the keys (an id that came
 * from the catalogue, say) cannot be a database key; writing there would land somewhere else.
 */
export function userPath(uid: string, ...segments: string[]): string | null {
  const keys = [uid, ...segments];
  return keys.every(isValidKey) ? [USERS, ...keys].join('/') : null;
}
