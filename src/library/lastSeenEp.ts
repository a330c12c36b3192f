// The episode name that the home screen showed for a title the last time the user opened the
// title's details: a map under the user's own node, "lastSeenEp"/<title id> → text. The home
// screen's "new" badges compare it with the episode name it shows now.
export const LAST_SEEN_EP = 'lastSeenEp';

/** The longest episode name kept, as for the lists' entries; the database rules refuse longer. */
export const EP_NAME_MAX = 1000;

/** Title id → the episode name remembered for it (a map, so that any id is just a key). */
export type LastSeenEp = ReadonlyMap<string, string>;

/** True when the name can be remembered as it is. */
export function isStorableEpName(name: string): boolean {
  return name.length <= EP_NAME_MAX;
}

/**
 * The map as read from the database (its keys are database keys already). Anything else is
 * refused: a value that is not a map reads as no map, and a child that is not a text of at most
 * EP_NAME_MAX characters is left out.
 */
export function toLastSeenEp(value: unknown): LastSeenEp | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const out = new Map<string, string>();
  for (const [id, name] of Object.entries(value as Record<string, unknown>)) {
    if (typeof name === 'string' && isStorableEpName(name)) out.set(id, name);
  }
  return out.size > 0 ? out : null;
}
