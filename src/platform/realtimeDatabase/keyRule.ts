// The one rule for the paths that the realtime database reads and writes, checked by both
// adapters before they touch anything, so that both store the same things and refuse the rest
// with the same error. It is the Firebase SDK's own: every key of the path, and of the written
// value's maps, 1 to 768 bytes with none of . # $ [ ] / or a control character; the whole key
// path from the root down to the deepest child of the value ("/Users/uid/seen/id/seen") within
// 768 UTF-8 bytes and 32 keys. One more: no map of a written value may have a child keyed
// "__proto__", since the SDK sends a map's children by assignment and such a child would be
// silently lost on the way; such a child is written at its own path instead.
import { utf8Length } from '../utf8Length';
import { isValidKey } from './types';

/** The longest key path, in UTF-8 bytes with a "/" before every key. */
export const MAX_KEY_PATH_BYTES = 768;
/** The most keys a path may have, the value's children included. */
export const MAX_KEY_PATH_DEPTH = 32;

export class InvalidKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidKeyError';
  }
}

type KeyPath = { keys: string[]; bytes: number };

function pushed(path: KeyPath, key: string, where: string): KeyPath {
  if (!isValidKey(key)) {
    throw new InvalidKeyError(`Invalid database key ${JSON.stringify(key)} in "${where}"`);
  }
  const next = { keys: [...path.keys, key], bytes: path.bytes + 1 + (utf8Length(key) ?? 0) };
  if (next.bytes > MAX_KEY_PATH_BYTES) {
    throw new InvalidKeyError(
      `Database key path longer than ${MAX_KEY_PATH_BYTES} bytes (${next.bytes}) in "${where}"`,
    );
  }
  if (next.keys.length > MAX_KEY_PATH_DEPTH) {
    throw new InvalidKeyError(
      `Database key path deeper than ${MAX_KEY_PATH_DEPTH} keys in "${where}"`,
    );
  }
  return next;
}

const ROOT: KeyPath = { keys: [], bytes: 0 };

function walk(path: KeyPath, text: string, where: string): KeyPath {
  return text
    .split('/')
    .filter((key) => key !== '')
    .reduce((at, key) => pushed(at, key, where), path);
}

function checkValue(path: KeyPath, value: unknown, where: string): void {
  if (value === null || typeof value !== 'object') return;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') {
      throw new InvalidKeyError(
        `A map written at "${where}" has a child keyed "__proto__": write it at its own path`,
      );
    }
    checkValue(pushed(path, key, where), (value as Record<string, unknown>)[key], where);
  }
}

/** The keys of a path to read or remove; throws InvalidKeyError when it breaks the rule. */
export function checkedPath(path: string): string[] {
  return walk(ROOT, path, path).keys;
}

/** Throws InvalidKeyError unless setting `value` at `path` keeps the rule. */
export function checkSet(path: string, value: unknown): void {
  checkValue(walk(ROOT, path, path), value, path);
}

/** Throws InvalidKeyError unless every path and value of the update keeps the rule. */
export function checkUpdate(path: string, values: Record<string, unknown>): void {
  const base = walk(ROOT, path, path);
  for (const relative of Object.keys(values)) {
    const where = `${path}/${relative}`;
    checkValue(walk(base, relative, where), values[relative], where);
  }
}
