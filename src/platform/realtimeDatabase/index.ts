// Production realtime database: the Firebase JS SDK's Realtime Database on the default app. The
// database is taken from the app on first use, so that building the services does not depend on
// when Firebase is initialised.
import { getApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  endAt,
  equalTo,
  get,
  type Database,
  type DataSnapshot,
  getDatabase,
  limitToLast,
  orderByChild,
  query,
  type QueryConstraint,
  ref,
  remove,
  set,
  update,
} from 'firebase/database';

import { checkedPath, checkSet, checkUpdate } from './keyRule';
import type { DatabaseChild, DatabaseQuery, RealtimeDatabase } from './types';

export type FirebaseDatabaseOptions = {
  /** "host:port" of a local database emulator to talk to instead of the hosted service. */
  emulatorHost?: string;
};

/**
 * The value of a snapshot with every map built without a prototype, child by child. The SDK's
 * own `val()` assigns children to a plain object, so a child keyed "__proto__" (a valid key,
 * say a title's id) would become the object's prototype and vanish from its children.
 */
export function valueOf(snapshot: DataSnapshot): unknown {
  if (!snapshot.hasChildren()) return snapshot.val();
  const out = Object.create(null) as Record<string, unknown>;
  snapshot.forEach((child) => {
    out[child.key as string] = valueOf(child);
  });
  return out;
}

/** Sets `key` as an own data property, "__proto__" included (an assignment would set the prototype). */
function setOwn(out: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * A copy of a value to write that the SDK reads whole: every map a plain object (the SDK calls
 * each map's own `hasOwnProperty`, which a map without a prototype lacks), and every key an own
 * property of it.
 */
function toWritten(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    setOwn(out, key, toWritten((value as Record<string, unknown>)[key]));
  }
  return out;
}

function constraints(q: DatabaseQuery): QueryConstraint[] {
  const out = [orderByChild(q.orderByChild)];
  if (q.equalTo !== undefined) out.push(equalTo(q.equalTo));
  if (q.endAt !== undefined) out.push(endAt(q.endAt.value, q.endAt.key));
  if (q.limitToLast !== undefined) out.push(limitToLast(q.limitToLast));
  return out;
}

export function createFirebaseRealtimeDatabase(
  app: () => FirebaseApp = () => getApp(),
  options: FirebaseDatabaseOptions = {},
) {
  let instance: Database | null = null;
  function database(): Database {
    if (instance === null) {
      instance = getDatabase(app());
      if (options.emulatorHost) {
        const [host, port] = options.emulatorHost.split(':');
        connectDatabaseEmulator(instance, host, Number(port));
      }
    }
    return instance;
  }
  // The SDK refuses an empty path: the root is the reference without one.
  const at = (keys: string[]) =>
    keys.length === 0 ? ref(database()) : ref(database(), keys.join('/'));
  return {
    async get(path) {
      const snapshot = await get(at(checkedPath(path)));
      return snapshot.exists() ? valueOf(snapshot) : null;
    },
    async query(path, q) {
      const snapshot = await get(query(at(checkedPath(path)), ...constraints(q)));
      const children: DatabaseChild[] = [];
      snapshot.forEach((child) => {
        children.push({ key: child.key as string, value: valueOf(child) });
      });
      return children;
    },
    // Async so that the SDK's synchronous refusals (a bad key, undefined) arrive as rejections.
    async set(path, value) {
      checkSet(path, value);
      await set(at(checkedPath(path)), toWritten(value));
    },
    async remove(path) {
      await remove(at(checkedPath(path)));
    },
    async update(path, values) {
      // The SDK gathers an update's children by assignment into a plain object, where a child
      // keyed "__proto__" would be lost: the update is written from the parent, so that every
      // key is a path of two keys or more.
      checkUpdate(path, values);
      const parts = checkedPath(path);
      const last = parts.pop();
      const relative: Record<string, unknown> = {};
      for (const key of Object.keys(values)) {
        setOwn(relative, last === undefined ? key : `${last}/${key}`, toWritten(values[key]));
      }
      await update(at(parts), relative);
    },
  } satisfies RealtimeDatabase;
}
