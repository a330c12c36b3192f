// The details of one title: its facts, its genres and its episodes. Every leaf value is a
// string or absent (a missing key or null); any other kind fails the whole answer.
import { decoding, type CatalogueResult } from './CatalogueResult';
import { expectArray, expectObject, optionalText, parseJson, type JsonObject } from './json';

export type Main = {
  age?: string;
  rank?: string;
  genres?: string;
  japanese_name?: string;
  type?: string;
  /** The synopsis; may carry paragraph and line-break markup. */
  story?: string;
  /** Part of the record; decoded and kept although no screen reads it. */
  relatedID?: string;
};

export type Genres = {
  /** The genre's display name. */
  name?: string;
  /** The key that the genre request understands. */
  genre?: string;
};

// `image300`, `image170`, `hdURl`, `sdURl`, `filer` and `otherURL` are part of the record, decoded
// and kept although no screen reads them: the episode screen takes its links from its own request.
export type Ep = {
  id?: string;
  name?: string;
  image300?: string;
  image170?: string;
  hdURl?: string;
  sdURl?: string;
  filer?: string;
  otherURL?: string;
  /** Seen by the signed-in user; never from the server, false when decoded. */
  Eye: boolean;
};

export type DetailModelMain = {
  main?: Main;
  genres?: Genres[];
  ep?: Ep[];
};

const MAIN_KEYS = ['age', 'rank', 'genres', 'japanese_name', 'type', 'story', 'relatedID'] as const;
const GENRE_KEYS = ['name', 'genre'] as const;
export const EPISODE_KEYS = [
  'id',
  'name',
  'image300',
  'image170',
  'hdURl',
  'sdURl',
  'filer',
  'otherURL',
] as const;

/** Reads the given text keys of an object into a record, leaving absent ones out. */
export function readTexts<K extends string>(
  json: JsonObject,
  keys: readonly K[],
  where: string,
): Partial<Record<K, string>> {
  const record: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = optionalText(json, key, where);
    if (value !== undefined) record[key] = value;
  }
  return record;
}

function readMain(value: unknown): Main {
  return readTexts(expectObject(value, '"main"'), MAIN_KEYS, 'main');
}

function readGenre(value: unknown, index: number): Genres {
  const where = `genres[${index}]`;
  return readTexts(expectObject(value, where), GENRE_KEYS, where);
}

function readEp(value: unknown, index: number): Ep {
  const where = `ep[${index}]`;
  return { ...readTexts(expectObject(value, where), EPISODE_KEYS, where), Eye: false };
}

/** A list that is absent when its key is missing or null, and otherwise must be an array. */
function optionalList<T>(json: JsonObject, key: string, read: (v: unknown, i: number) => T) {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return expectArray(value, `"${key}"`).map(read);
}

function read(value: unknown): DetailModelMain {
  const json = expectObject(value, 'the details');
  const details: DetailModelMain = {};
  if (json.main !== undefined && json.main !== null) details.main = readMain(json.main);
  const genres = optionalList(json, 'genres', readGenre);
  if (genres) details.genres = genres;
  const ep = optionalList(json, 'ep', readEp);
  if (ep) details.ep = ep;
  return details;
}

/** Decodes the details answer's body; never throws. */
function parse(body: string): CatalogueResult<DetailModelMain> {
  return decoding(() => read(parseJson(body)));
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its decoders share a name
export const DetailModelMain = {
  fromJson: (json: unknown): CatalogueResult<DetailModelMain> => decoding(() => read(json)),
  parse,
};
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its decoders share a name
export const Main = { fromJson: (json: unknown) => decoding(() => readMain(json)) };
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its decoders share a name
export const Genres = { fromJson: (json: unknown) => decoding(() => readGenre(json, 0)) };
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its decoders share a name
export const Ep = { fromJson: (json: unknown) => decoding(() => readEp(json, 0)) };
