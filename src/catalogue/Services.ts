// The catalogue client: every request the app makes to the catalogue server. Each operation
// resolves to a CatalogueResult and never rejects.
import { AllAnimeModel } from './AllAnimeModel';
import { fail, succeed, type CatalogueResult } from './CatalogueResult';
import { decodeBody } from './charset';
import { DetailModelMain } from './DetailModelMain';
import { EpUrlModel } from './EpUrlModel';
import { encodeComponent } from './formBody';
import { HomeData } from './HomeData';
import { get, postForm, type Answer } from './http';
import { type RequestLimits } from '../platform/http/timedFetch';
import { isJsonObject } from './json';
import { SeasonModel } from './SeasonModel';

export const ICON_PATH = '/wp-content/uploads/2020/07/icon-min-1.png';
const FAILED_TO_LOAD = 'Failed to load ';

type Decoder<T> = (body: string) => CatalogueResult<T>;

function decodeAnswer<T>(answer: Answer, decode: Decoder<T>): CatalogueResult<T> {
  const text = decodeBody(answer.body, answer.contentType);
  return text.ok ? decode(text.value) : text;
}

/** A list request: a status other than 200 gives an empty list. */
async function list<T>(
  request: Promise<CatalogueResult<Answer>>,
  decode: Decoder<T[]>,
): Promise<CatalogueResult<T[]>> {
  const answer = await request;
  if (!answer.ok) return answer;
  if (answer.value.status !== 200) return succeed([]);
  return decodeAnswer(answer.value, decode);
}

/** A request whose answer is needed: a status other than 200 is a failure. */
async function required<T>(
  request: Promise<CatalogueResult<Answer>>,
  decode: Decoder<T>,
): Promise<CatalogueResult<T>> {
  const answer = await request;
  if (!answer.ok) return answer;
  const { status } = answer.value;
  if (status !== 200) return fail({ kind: 'status', status, message: FAILED_TO_LOAD });
  return decodeAnswer(answer.value, decode);
}

function decodeObject(body: string): CatalogueResult<Record<string, unknown>> {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch (error) {
    return fail({ kind: 'decode', error: error as Error });
  }
  if (!isJsonObject(value)) {
    return fail({ kind: 'decode', error: new Error('the answer is not a JSON object') });
  }
  return succeed(value);
}

export class Services {
  /** The catalogue server's base address, without a trailing slash. */
  readonly baseUrl: string;
  /** The app's picture on the catalogue server, shown by the new-version screen. */
  readonly iconUrl: string;

  /** The requests' limits where they are not the usual ones (tests make them shorter). */
  private readonly limits: Partial<RequestLimits>;

  constructor(
    baseUrl: string,
    options: { timeLimitMs?: number; answerLimitMs?: number; maxAnswerBytes?: number } = {},
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.iconUrl = this.baseUrl + ICON_PATH;
    const { timeLimitMs: partMs, answerLimitMs: answerMs, maxAnswerBytes: maxBytes } = options;
    this.limits = {
      ...(partMs === undefined ? {} : { partMs }),
      ...(answerMs === undefined ? {} : { answerMs }),
      ...(maxBytes === undefined ? {} : { maxBytes }),
    };
  }

  private url(path: string): string {
    return this.baseUrl + path;
  }

  getAllAnime(): Promise<CatalogueResult<AllAnimeModel[]>> {
    return list(get(this.url('/all/all.json'), this.limits), AllAnimeModel.parsePhotos);
  }

  getSeason(): Promise<CatalogueResult<SeasonModel[]>> {
    return list(get(this.url('/season/season.json'), this.limits), SeasonModel.parsePhotos);
  }

  /**
   * The key is sent as one path segment, so a key cannot change the path around it (a lone
   * surrogate half in it goes as U+FFFD).
   */
  getSeasonAnime(seasonKey: string): Promise<CatalogueResult<AllAnimeModel[]>> {
    const path = `/season/${encodeComponent(seasonKey)}.json`;
    return list(get(this.url(path), this.limits), AllAnimeModel.parsePhotos);
  }

  getGenreAnime(genreKey: string): Promise<CatalogueResult<AllAnimeModel[]>> {
    return list(
      postForm(this.url('/genre/'), { Genre: genreKey }, this.limits),
      AllAnimeModel.parsePhotos,
    );
  }

  /** The latest added episodes. */
  getNew(): Promise<CatalogueResult<HomeData[]>> {
    return required(
      postForm(this.url('/new/'), { New: 'edge' }, this.limits),
      HomeData.parsePhotos,
    );
  }

  /** The details of the title with this id. */
  getInfo(id: string): Promise<CatalogueResult<DetailModelMain>> {
    return required(postForm(this.url('/info/'), { Id: id }, this.limits), DetailModelMain.parse);
  }

  /** The links of the episode with this id. */
  getServerWeb(id: string): Promise<CatalogueResult<EpUrlModel>> {
    return required(postForm(this.url('/serverweb/'), { Id: id }, this.limits), EpUrlModel.parse);
  }

  /** The server's announcement of the current release, as a JSON object. */
  checkApp(): Promise<CatalogueResult<Record<string, unknown>>> {
    return required(postForm(this.url('/checkApp/'), { '0': 'anime' }, this.limits), decodeObject);
  }
}
