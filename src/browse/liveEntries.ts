// The rows of the watching-now screen, read from the documents of "Now". Every field is read as
// text; a field a document lacks reads as the empty text.
import type { WatchingNowDocument } from '../library/watchingNow';
import type { StoredDocument } from '../platform/documentStore/types';

export type LiveEntry = Pick<
  WatchingNowDocument,
  'id' | 'name' | 'epName' | 'image' | 'status' | 'year'
> & {
  /** The document's own id, unique within the snapshot. */
  key: string;
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function liveEntry(document: StoredDocument): LiveEntry {
  const { fields } = document;
  return {
    key: document.id,
    id: text(fields.id),
    name: text(fields.name),
    epName: text(fields.epName),
    image: text(fields.image),
    status: text(fields.status),
    year: text(fields.year),
  };
}
