// One title as the latest-episodes list gives it; also the record every screen hands to the
// details screen.
import { decoding, type CatalogueResult } from './CatalogueResult';
import { readObjectList, type JsonObject } from './json';
import { textForm } from './textForm';

export type HomeData = {
  id: string;
  name: string;
  image: string;
  status: string;
  year: string;
  epName: string;
  /** The user's favourite mark; never from the server, unset until a screen marks it. */
  IsIt?: boolean;
  i_want_to_watch: boolean;
  watch_it_now: boolean;
  i_have_seen: boolean;
};

function fromJson(json: JsonObject): HomeData {
  return {
    id: textForm(json.id),
    name: textForm(json.name),
    image: textForm(json.image),
    status: textForm(json.status),
    year: textForm(json.year),
    epName: textForm(json.epName),
    i_want_to_watch: false,
    watch_it_now: false,
    i_have_seen: false,
  };
}

/** Decodes a list body: a JSON array of objects, one record per object, in order. */
function parsePhotos(body: string): CatalogueResult<HomeData[]> {
  return decoding(() => readObjectList(body, fromJson));
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its decoders share a name
export const HomeData = { fromJson, parsePhotos };
