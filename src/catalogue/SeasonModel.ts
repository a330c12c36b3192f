// One season of the seasons list. Unlike the title records its fields are not read in text
// form: each must be a string or null, and any other kind fails the whole list.
import { decoding, DecodeError, type CatalogueResult } from './CatalogueResult';
import { expectObject, expectObjectList, kindOf, type JsonObject } from './json';

export type SeasonModel = {
  /** The season's key, as the season request's path takes it; null when the server sent none. */
  id: string | null;
  name: string | null;
};

function field(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new DecodeError(`season "${key}" is a ${kindOf(value)}, not a string`);
  }
  return value;
}

function read(json: JsonObject): SeasonModel {
  return { id: field(json, 'id'), name: field(json, 'name') };
}

function fromJson(json: unknown): CatalogueResult<SeasonModel> {
  return decoding(() => read(expectObject(json, 'the season')));
}

/** Decodes a list body; one season whose field is not a string fails the whole list. */
function parsePhotos(body: string): CatalogueResult<SeasonModel[]> {
  return decoding(() => expectObjectList(body).map(read));
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its decoders share a name
export const SeasonModel = { fromJson, parsePhotos };
