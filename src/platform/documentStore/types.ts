// The hosted document store: collections of documents, each a map of named fields, written whole
// and read through live ordered queries.
import { utf8Length } from '../utf8Length';

export type DocumentFields = Record<string, unknown>;

export type StoredDocument = { id: string; fields: DocumentFields };

export type SortDirection = 'asc' | 'desc';

export type LiveQuery = {
  collection: string;
  orderBy: string;
  direction: SortDirection;
};

export type DocumentStore = {
  /** Creates or replaces the whole document `id` of `collection`. */
  setDocument(collection: string, id: string, fields: DocumentFields): Promise<void>;
  /**
   * Opens a live query: `onSnapshot` gets the matching documents in query order at once and
   * again after every change of the collection, `onError` gets a failure of the query, after
   * which no more snapshots come. The returned function closes the query.
   */
  watch(
    query: LiveQuery,
    onSnapshot: (documents: StoredDocument[]) => void,
    onError: (error: unknown) => void,
  ): () => void;
};

/** The longest document id the hosted store takes, in UTF-8 bytes. */
const MAX_ID_BYTES = 1500;

/**
 * True when the id names one document and nothing else: one path segment (no "/", not "." or
 * ".."), not one of the names the hosted store keeps for itself ("__" at both ends), with no
 * lone surrogate half and at most 1500 UTF-8 bytes long. Any other id would address another
 * place, or be refused by the hosted store.
 */
export function isValidDocumentId(id: string): boolean {
  const bytes = utf8Length(id);
  return (
    bytes !== null &&
    bytes > 0 &&
    bytes <= MAX_ID_BYTES &&
    id !== '.' &&
    id !== '..' &&
    !id.includes('/') &&
    !(id.length >= 4 && id.startsWith('__') && id.endsWith('__'))
  );
}

/** The error of both adapters for an id that is not one valid segment. */
export function invalidDocumentId(id: string): Error {
  return new Error(`Invalid document id: "${id}"`);
}
