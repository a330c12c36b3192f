// Production realtime database: the Firebase JS SDK's Realtime Database on the default app. The
// database is taken from the app on first use, so that building the services does not depend on
// when Firebase is initialised.
import { getApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  get,
  type Database,
  type DataSnapshot,
  getDatabase,
  ref,
  remove,
  set,
  update,
} from 'firebase/database';

import type { RealtimeDatabase } from './types';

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
  const at = (path: string) => ref(database(), path);
  return {
    async get(path) {
      const snapshot = await get(at(path));
      return snapshot.exists() ? valueOf(snapshot) : null;
    },
    // Async so that the SDK's synchronous refusals (a bad key, undefined) arrive as rejections.
    async set(path, value) {
      await set(at(path), value);
    },
    async remove(path) {
      await remove(at(path));
    },
    async update(path, values) {
      await update(at(path), values);
    },
  } satisfies RealtimeDatabase;
}
