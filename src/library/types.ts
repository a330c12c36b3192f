// The records of the user library: the lists, their entries, the seen marks and the counters.
export type ListKey = 'Favorite Anime' | 'watch_it_now' | 'i_want_to_watch' | 'i_have_seen';

/** The lists in the order the flag marking reads them. */
export const LIST_KEYS: readonly ListKey[] = [
  'Favorite Anime',
  'i_want_to_watch',
  'watch_it_now',
  'i_have_seen',
];

export type CounterKey = ListKey | 'Eps_N';

/** One title in one of the lists; the child's key is its id. */
export type ListEntry = {
  epName: string;
  id: string;
  image: string;
  name: string;
  status: string;
  year: string;
  favourite: boolean;
};

/** One episode marked as watched; the child's key is its id. */
export type SeenMark = {
  id: string;
  seen: boolean;
};

/** The title fields a list entry is made from. */
export type ListedTitle = {
  id: string;
  name: string;
  image: string;
  status: string;
  year: string;
};

export function listEntry(record: ListedTitle, epName: string): ListEntry {
  return {
    epName,
    id: record.id,
    image: record.image,
    name: record.name,
    status: record.status,
    year: record.year,
    favourite: true,
  };
}
