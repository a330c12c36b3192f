// The links of one episode: two lists of link sets, both required. Only the first entry of
// `mainResult` is used by the episode screen.
import { decoding, type CatalogueResult } from './CatalogueResult';
import { EPISODE_KEYS, readTexts } from './DetailModelMain';
import { expectArray, expectObject, parseJson, type JsonObject } from './json';

// `image300`, `image170`, `filer` and `otherURL` are part of the record, decoded and kept although
// no screen reads them.
export type Result = {
  id?: string;
  name?: string;
  image300?: string;
  image170?: string;
  /** The high-quality video link. */
  hdURl?: string;
  /** The standard-quality video link. */
  sdURl?: string;
  filer?: string;
  otherURL?: string;
};

export type EpUrlModel = {
  mainResult: Result[];
  result: Result[];
};

function readResult(value: unknown, where: string): Result {
  return readTexts(expectObject(value, where), EPISODE_KEYS, where);
}

/** A required list: missing or null fails like any other kind that is not an array. */
function requiredList(json: JsonObject, key: string): Result[] {
  return expectArray(json[key], `"${key}"`).map((v, i) => readResult(v, `${key}[${i}]`));
}

function read(value: unknown): EpUrlModel {
  const json = expectObject(value, 'the links');
  return { mainResult: requiredList(json, 'mainResult'), result: requiredList(json, 'result') };
}

/** Decodes the links answer's body; never throws. */
function parse(body: string): CatalogueResult<EpUrlModel> {
  return decoding(() => read(parseJson(body)));
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its decoders share a name
export const EpUrlModel = {
  fromJson: (json: unknown): CatalogueResult<EpUrlModel> => decoding(() => read(json)),
  parse,
};
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its decoders share a name
export const Result = {
  fromJson: (json: unknown): CatalogueResult<Result> => decoding(() => readResult(json, 'result')),
};
