// The demo document store: each collection is one JSON entry in AsyncStorage (a map from
// document id to fields), so that documents outlive a run on the device. Writes of one app
// instance are applied one after the other. Live queries are fed after every write in this app instance and,
// on the web, after writes in other tabs of the same origin, which announce their writes on a
// BroadcastChannel together with the collection as written: a tab's view of the shared storage
// may not show another tab's write yet when its announcement arrives. Queries follow the hosted store's rules: documents lacking the ordering
// field are left out, ties are broken by document id in the query's direction.
import {
  invalidDocumentId,
  isValidDocumentId,
  type DocumentFields,
  type DocumentStore,
  type LiveQuery,
  type StoredDocument,
} from './types';
import { deviceStorage, type KeyValueStorage } from '../keyValueStorage';

const PREFIX = 'demo.documents/';
const CHANNEL_NAME = 'zuvanta.demo.documents';

export type ChangeChannel = {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
};

type Listener = {
  query: LiveQuery;
  onSnapshot: (documents: StoredDocument[]) => void;
  onError: (error: unknown) => void;
  generation: number;
  closed: boolean;
  /** The last snapshot sent, as JSON: like the hosted store, an unchanged result sends nothing. */
  last?: string;
};

function defaultChannel(): ChangeChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  const channel = new BroadcastChannel(CHANNEL_NAME);
  // Under Node (tests, tools) an open channel would keep the process alive.
  (channel as { unref?: () => void }).unref?.();
  return channel;
}

function collectionKey(collection: string): string {
  return `${PREFIX}${collection}`;
}

function typeRank(value: unknown): number {
  if (value === null) return 0;
  switch (typeof value) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 3;
    default:
      return 4;
  }
}

function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'number' || typeof a === 'string' || typeof a === 'boolean') {
    return a < (b as typeof a) ? -1 : a > (b as typeof a) ? 1 : 0;
  }
  return 0;
}

export function sortForQuery(documents: StoredDocument[], query: LiveQuery): StoredDocument[] {
  const sign = query.direction === 'desc' ? -1 : 1;
  return documents
    .filter((d) => d.fields[query.orderBy] !== undefined)
    .sort((a, b) => {
      const byField = compareValues(a.fields[query.orderBy], b.fields[query.orderBy]);
      if (byField !== 0) return sign * byField;
      return sign * (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
    });
}

function isMap(value: unknown): value is Record<string, DocumentFields> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function checkId(id: string): void {
  if (!isValidDocumentId(id)) throw invalidDocumentId(id);
}

/** Ids come from outside ("constructor", say): the map of a collection has no prototype. */
function emptyCollection(): Record<string, DocumentFields> {
  return Object.create(null) as Record<string, DocumentFields>;
}

export function createDemoDocumentStore(
  options: { storage?: KeyValueStorage; channel?: ChangeChannel | null } = {},
) {
  const storage = options.storage ?? deviceStorage;
  const listeners = new Set<Listener>();
  let channel: ChangeChannel | null | undefined = options.channel;

  function openChannel(): ChangeChannel | null {
    if (channel === undefined) channel = defaultChannel();
    return channel;
  }
  let listening = false;
  function listenToOtherTabs(): void {
    const c = openChannel();
    if (!c || listening) return;
    listening = true;
    c.addEventListener('message', (event) => {
      const data = event.data as { collection?: unknown; map?: unknown } | null;
      if (!data || typeof data.collection !== 'string') return;
      const written = isMap(data.map) ? data.map : undefined;
      notify(data.collection, written);
    });
  }

  async function readMap(collection: string): Promise<Record<string, DocumentFields>> {
    const stored = await storage.getItem(collectionKey(collection));
    if (stored === null) return emptyCollection();
    let map: unknown;
    try {
      map = JSON.parse(stored);
    } catch {
      return emptyCollection();
    }
    const documents = emptyCollection();
    if (isMap(map)) for (const id of Object.keys(map)) documents[id] = map[id];
    return documents;
  }

  async function readCollection(
    collection: string,
    written?: Record<string, DocumentFields>,
  ): Promise<StoredDocument[]> {
    const map = written ?? (await readMap(collection));
    return Object.entries(map)
      .filter(([, fields]) => fields && typeof fields === 'object' && !Array.isArray(fields))
      .map(([id, fields]) => ({ id, fields }));
  }

  let writes: Promise<unknown> = Promise.resolve();

  function refresh(listener: Listener, written?: Record<string, DocumentFields>): void {
    const generation = ++listener.generation;
    readCollection(listener.query.collection, written).then(
      (documents) => {
        if (listener.closed || generation !== listener.generation) return;
        const snapshot = sortForQuery(documents, listener.query);
        const json = JSON.stringify(snapshot);
        if (json === listener.last) return;
        listener.last = json;
        listener.onSnapshot(snapshot);
      },
      (error: unknown) => {
        if (listener.closed) return;
        listener.closed = true;
        listeners.delete(listener);
        listener.onError(error);
      },
    );
  }

  function notify(collection: string, written?: Record<string, DocumentFields>): void {
    for (const listener of listeners) {
      if (listener.query.collection === collection) refresh(listener, written);
    }
  }

  return {
    async setDocument(collection, id, fields) {
      checkId(id);
      const write = writes.then(async () => {
        const map = await readMap(collection);
        map[id] = fields;
        await storage.setItem(collectionKey(collection), JSON.stringify(map));
        return map;
      });
      writes = write.catch(() => {});
      const map = await write;
      notify(collection);
      openChannel()?.postMessage({ collection, map });
    },
    watch(query, onSnapshot, onError) {
      listenToOtherTabs();
      const listener: Listener = { query, onSnapshot, onError, generation: 0, closed: false };
      listeners.add(listener);
      refresh(listener);
      return () => {
        listener.closed = true;
        listeners.delete(listener);
      };
    },
  } satisfies DocumentStore;
}
