// Demo realtime database: the whole JSON tree kept under one AsyncStorage key, with the hosted
// service's semantics (empty maps vanish, set replaces, null removes, multi-path update in one
// write, children read back in key order).
import { deviceStorage, type KeyValueStorage } from '../keyValueStorage';
import { checkedPath, checkSet, checkUpdate } from './keyRule';
import {
  isValidKey,
  type DatabaseChild,
  type DatabaseQuery,
  type QueryValue,
  type RealtimeDatabase,
} from './types';

type Tree = { [key: string]: Node };
type Node = string | number | boolean | Tree;

// Keys come from outside ("__proto__", "constructor" and "toString" are valid database keys), so
// every map of the tree has no prototype: its keys are only its own children.
function emptyTree(): Tree {
  return Object.create(null) as Tree;
}

function childOf(tree: Tree, key: string): Node | null {
  return Object.prototype.hasOwnProperty.call(tree, key) ? tree[key] : null;
}

export const DEMO_DATABASE_KEY = 'zuvanta.demo.realtimeDatabase';

const segments = checkedPath;

/** The value as the service stores it: arrays become maps by index, empty maps become null. */
function normalize(value: unknown, where: string): Node | null {
  if (value === null) return null;
  if (value === undefined) throw new Error(`Value at "${where}" is undefined`);
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`Value at "${where}" is not a finite number`);
    return value;
  }
  if (typeof value === 'object') {
    const out = emptyTree();
    for (const [key, child] of Object.entries(value as Record<string, unknown>)) {
      if (!isValidKey(key)) throw new Error(`Invalid database key "${key}" at "${where}"`);
      const normal = normalize(child, `${where}/${key}`);
      if (normal !== null) out[key] = normal;
    }
    return Object.keys(out).length > 0 ? out : null;
  }
  throw new Error(`Value at "${where}" cannot be stored`);
}

/** The tree with `value` at `parts`, leaving no empty map on the way. */
function withValue(node: Node | null, parts: string[], value: Node | null): Node | null {
  if (parts.length === 0) return value;
  const [head, ...rest] = parts;
  const tree = emptyTree();
  if (node !== null && typeof node === 'object') {
    for (const key of Object.keys(node)) tree[key] = node[key];
  }
  const child = withValue(childOf(tree, head), rest, value);
  if (child === null) delete tree[head];
  else tree[head] = child;
  return Object.keys(tree).length > 0 ? tree : null;
}

function valueAt(node: Node | null, parts: string[]): Node | null {
  let current: Node | null = node;
  for (const part of parts) {
    if (current === null || typeof current !== 'object') return null;
    current = childOf(current, part);
  }
  return current;
}

const INTEGER_KEY = /^(0|-?[1-9]\d{0,9})$/;

function isIntegerKey(key: string): boolean {
  if (!INTEGER_KEY.test(key)) return false;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647;
}

/** The service's key order: 32-bit integer keys first by value, then the others as text. */
export function compareKeys(a: string, b: string): number {
  const ia = isIntegerKey(a);
  const ib = isIntegerKey(b);
  if (ia && ib) return Number(a) - Number(b);
  if (ia) return -1;
  if (ib) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function ordered(node: Node): unknown {
  if (typeof node !== 'object') return node;
  const out = emptyTree();
  for (const key of Object.keys(node).sort(compareKeys)) out[key] = ordered(node[key]) as Node;
  return out;
}

/** Where a value stands in the service's order of a query: no value, false, true, numbers, texts, maps. */
function rank(value: Node | QueryValue | null): number {
  if (value === null) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

function compareValues(a: Node | QueryValue | null, b: Node | QueryValue | null): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0 || typeof a === 'object' || typeof b === 'object') return byRank;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The children of `node` that the query picks, in its order. */
function queried(node: Node | null, query: DatabaseQuery): DatabaseChild[] {
  if (node === null || typeof node !== 'object') return [];
  const by = segments(query.orderByChild);
  const entries = Object.keys(node).map((key) => ({
    key,
    node: node[key],
    at: valueAt(node[key], by),
  }));
  const order = (a: (typeof entries)[number], b: { key: string; at: Node | QueryValue | null }) =>
    compareValues(a.at, b.at) || compareKeys(a.key, b.key);
  let picked = entries.sort(order);
  const { equalTo, endAt, limitToLast } = query;
  if (equalTo !== undefined) picked = picked.filter((entry) => entry.at === equalTo);
  if (endAt !== undefined)
    picked = picked.filter((entry) => order(entry, { key: endAt.key, at: endAt.value }) <= 0);
  if (limitToLast !== undefined) picked = picked.slice(Math.max(0, picked.length - limitToLast));
  return picked.map((entry) => ({ key: entry.key, value: ordered(entry.node) }));
}

export function createDemoRealtimeDatabase(
  storage: Pick<KeyValueStorage, 'getItem' | 'setItem'> = deviceStorage,
  storageKey: string = DEMO_DATABASE_KEY,
) {
  // Writes run one after the other so that no read-modify-write loses another's change.
  let queue: Promise<unknown> = Promise.resolve();

  function serial<T>(work: () => Promise<T>): Promise<T> {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  }

  async function load(): Promise<Node | null> {
    const text = await storage.getItem(storageKey);
    if (text === null) return null;
    return normalize(JSON.parse(text), '');
  }

  async function save(root: Node | null): Promise<void> {
    await storage.setItem(storageKey, JSON.stringify(root ?? {}));
  }

  function write(change: (root: Node | null) => Node | null): Promise<void> {
    return serial(async () => {
      const next = change(await load());
      await save(next);
    });
  }

  return {
    async get(path) {
      const parts = segments(path);
      return serial(async () => {
        const value = valueAt(await load(), parts);
        return value === null ? null : ordered(value);
      });
    },
    async query(path, query) {
      const parts = segments(path);
      return serial(async () => queried(valueAt(await load(), parts), query));
    },
    async set(path, value) {
      checkSet(path, value);
      const parts = segments(path);
      const normal = normalize(value, path);
      return write((root) => withValue(root, parts, normal));
    },
    async remove(path) {
      const parts = segments(path);
      return write((root) => withValue(root, parts, null));
    },
    async update(path, values) {
      checkUpdate(path, values);
      const base = segments(path);
      const changes = Object.entries(values).map(([relative, value]) => ({
        parts: [...base, ...segments(relative)],
        value: normalize(value, `${path}/${relative}`),
      }));
      for (const a of changes) {
        for (const b of changes) {
          if (
            a !== b &&
            a.parts.length <= b.parts.length &&
            a.parts.every((p, i) => b.parts[i] === p)
          ) {
            throw new Error(`Path "${a.parts.join('/')}" lies inside another path of the update`);
          }
        }
      }
      return write((root) =>
        changes.reduce<Node | null>(
          (tree, change) => withValue(tree, change.parts, change.value),
          root,
        ),
      );
    },
  } satisfies RealtimeDatabase;
}

export type DemoRealtimeDatabase = ReturnType<typeof createDemoRealtimeDatabase>;
