// One title of the full list, of a season or of a genre.
import { decoding, type CatalogueResult } from './CatalogueResult';
import { readObjectList, type JsonObject } from './json';
import { textForm } from './textForm';

export type AllAnimeModel = {
  id: string;
  name: string;
  image: string;
  status: string;
  year: string;
  /** Further words that describe the title; the search matches against them. */
  keywords: string;
  /** The user's favourite mark; never from the server, false until a screen marks it. */
  IsIt?: boolean;
  i_want_to_watch: boolean;
  watch_it_now: boolean;
  i_have_seen: boolean;
};

function fromJson(json: JsonObject): AllAnimeModel {
  return {
    id: textForm(json.id),
    name: textForm(json.name),
    image: textForm(json.image),
    status: textForm(json.status),
    year: textForm(json.year),
    keywords: textForm(json.keywords),
    IsIt: false,
    i_want_to_watch: false,
    watch_it_now: false,
    i_have_seen: false,
  };
}

/** Decodes a list body: a JSON array of objects, one record per object, in order. */
function parsePhotos(body: string): CatalogueResult<AllAnimeModel[]> {
  return decoding(() => readObjectList(body, fromJson));
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its decoders share a name
export const AllAnimeModel = { fromJson, parsePhotos };
