// The realtime database port: one JSON tree addressed by slash-separated child paths, with
// read-once, set, remove and multi-path update.
//
// The tree keeps no empty maps: a map without children reads as no value (null), and a child
// set to null is removed.

export type DatabaseValue = string | number | boolean | { [key: string]: DatabaseValue | null };

export type RealtimeDatabase = {
  /** The value at the path, or null when there is none. */
  get(path: string): Promise<unknown>;
  /** Replaces the value at the path (null removes it). */
  set(path: string, value: DatabaseValue | null): Promise<void>;
  /** Removes the value at the path; nothing changes when there is none. */
  remove(path: string): Promise<void>;
  /**
   * Writes every path of `values` (relative to `path`) in one atomic write; a null value
   * removes its child. No path may lie inside another.
   */
  update(path: string, values: Record<string, DatabaseValue | null>): Promise<void>;
};

/** Characters that a database key may not contain. */
const FORBIDDEN = /[.#$[\]/]/;

/** True when the text can be one key of a database path. */
export function isValidKey(key: string): boolean {
  return (
    key.length > 0 && key.length <= 768 && !FORBIDDEN.test(key) && !/[\x00-\x1f\x7f]/.test(key)
  );
}
