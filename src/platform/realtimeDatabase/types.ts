// The realtime database port: one JSON tree addressed by slash-separated child paths, with
// read-once, a query over the children of one node, set, remove and multi-path update.
//
// The tree keeps no empty maps: a map without children reads as no value (null), and a child
// set to null is removed. Maps written and read may have no prototype: their keys are ids, and
// "__proto__" is a valid key.
import { utf8Length } from '../utf8Length';

export type DatabaseValue = string | number | boolean | { [key: string]: DatabaseValue | null };

/** A value a query compares children by. */
export type QueryValue = string | number | boolean;

/**
 * Which children of a node a query reads. The children are ordered by the value of their child
 * `orderByChild` as the hosted service orders them: no value first, then false, true, numbers
 * from the lowest, texts, maps; children of one value by key. The hosted service answers from
 * an index on that child, declared in the rules (".indexOn").
 */
export type DatabaseQuery = {
  orderByChild: string;
  /** Only the children whose value is this one. */
  equalTo?: QueryValue;
  /** Only the children up to this one in the order: by value, then by key at most `key`. */
  endAt?: { value: QueryValue; key: string };
  /** Only the last children of the order, this many at most. */
  limitToLast?: number;
};

/** One child a query found: its key and its value. */
export type DatabaseChild = { key: string; value: unknown };

export type RealtimeDatabase = {
  /** The value at the path, or null when there is none. */
  get(path: string): Promise<unknown>;
  /** The children of the node at the path that the query picks, in the query's order. */
  query(path: string, query: DatabaseQuery): Promise<DatabaseChild[]>;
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

/** The longest key the hosted database takes, in UTF-8 bytes. */
const MAX_KEY_BYTES = 768;

/**
 * True when the text can be one key of a database path: 1 to 768 UTF-8 bytes (an Arabic letter
 * counts two), none of . # $ [ ] / or a control character, no lone surrogate half.
 */
export function isValidKey(key: string): boolean {
  const bytes = utf8Length(key);
  return (
    bytes !== null &&
    bytes > 0 &&
    bytes <= MAX_KEY_BYTES &&
    !FORBIDDEN.test(key) &&
    !/[\x00-\x1f\x7f]/.test(key)
  );
}
