// The hosted document store: collections of documents, each a map of named fields, written whole
// and read through live ordered queries.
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
