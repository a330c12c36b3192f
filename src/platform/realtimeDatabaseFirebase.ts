// Production realtime database: the Firebase JS SDK's Realtime Database on the default app.
import type { FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  get,
  getDatabase,
  ref,
  remove,
  set,
  update,
} from 'firebase/database';

import type { RealtimeDatabase } from './realtimeDatabase';

export type FirebaseDatabaseOptions = {
  /** "host:port" of a local database emulator to talk to instead of the hosted service. */
  emulatorHost?: string;
};

export function createFirebaseRealtimeDatabase(
  app: FirebaseApp,
  options: FirebaseDatabaseOptions = {},
) {
  const db = getDatabase(app);
  if (options.emulatorHost) {
    const [host, port] = options.emulatorHost.split(':');
    connectDatabaseEmulator(db, host, Number(port));
  }
  return {
    async get(path) {
      const snapshot = await get(ref(db, path));
      return snapshot.exists() ? snapshot.val() : null;
    },
    // Async so that the SDK's synchronous refusals (a bad key, undefined) arrive as rejections.
    async set(path, value) {
      await set(ref(db, path), value);
    },
    async remove(path) {
      await remove(ref(db, path));
    },
    async update(path, values) {
      await update(ref(db, path), values);
    },
  } satisfies RealtimeDatabase;
}
