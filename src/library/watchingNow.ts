// The watching-now publication: one document per title in the shared collection "Now", replaced
// whole at every opening of one of its episodes, by any user. The watching-now feed reads them
// newest first by their order stamp.
import type { HomeData } from '../catalogue/HomeData';
import type { DocumentStore, LiveQuery } from '../platform/documentStore/types';
import type { Logger } from '../platform/log/types';

export const NOW_COLLECTION = 'Now';

/** The feed's query: every document of "Now", latest publication first. */
export const NOW_QUERY: LiveQuery = {
  collection: NOW_COLLECTION,
  orderBy: 'order',
  direction: 'desc',
};

export type WatchingNowDocument = {
  epName: string;
  id: string;
  image: string;
  name: string;
  status: string;
  year: string;
  order: string;
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function watchingNowDocument(
  title: Pick<HomeData, 'id' | 'image' | 'name' | 'status' | 'year'>,
  epName: string | undefined,
  order: string,
): WatchingNowDocument {
  return {
    epName: text(epName),
    id: text(title.id),
    image: text(title.image),
    name: text(title.name),
    status: text(title.status),
    year: text(title.year),
    order,
  };
}

/** Writes the title's document; started and not awaited, a failed write is only logged. */
export function publishWatchingNow(
  documents: DocumentStore,
  log: Logger,
  title: Pick<HomeData, 'id' | 'image' | 'name' | 'status' | 'year'>,
  epName: string | undefined,
  order: string,
): void {
  const document = watchingNowDocument(title, epName, order);
  let write: Promise<void>;
  try {
    write = documents.setDocument(NOW_COLLECTION, document.id, document);
  } catch (error) {
    write = Promise.reject(error);
  }
  write.catch((error: unknown) => log.scope('details').warn('Watching-now not published', error));
}
