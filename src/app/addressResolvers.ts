// What each pushed screen needs beyond the ids its address carries (./addresses), looked up the
// way the screens that open it had it: the title from the full list, the episode and the title's
// episodes from its details, the link from the episode's links, a download from the queue.
import type { CatalogueFailure, CatalogueResult } from '../catalogue/CatalogueResult';
import type { Ep } from '../catalogue/DetailModelMain';
import type { HomeData } from '../catalogue/HomeData';
import { GENRE_TABLE } from '../browse/genres';
import type { AppServices } from '../core/services';
import type { RootStackParamList } from '../core/navigation';
import { detailsCopy } from '../details/openDetails';
import { linkOf } from '../playback/episodeLinks';
import type { AddressIds } from './addresses';

/** A lookup's outcome: the screen's params, no such thing, or no answer to tell (retry). */
export type Resolution =
  | { kind: 'found'; params: object; release?: () => void }
  | { kind: 'unknown' }
  | { kind: 'failed'; failure: CatalogueFailure | { kind: 'other'; error: unknown } };

export type Resolver = (services: AppServices, ids: AddressIds) => Promise<Resolution>;

const UNKNOWN: Resolution = { kind: 'unknown' };
const found = (params: object, release?: () => void): Resolution =>
  release ? { kind: 'found', params, release } : { kind: 'found', params };

/** Thrown inside a lookup to end it with that outcome. */
class Outcome extends Error {
  constructor(readonly resolution: Resolution) {
    super(resolution.kind);
  }
}

/** The value of an answer; a "not found" status ends the lookup as unknown, any other failure as failed. */
function valueOf<T>(result: CatalogueResult<T>): T {
  if (result.ok) return result.value;
  if (result.failure.kind === 'status' && result.failure.status === 404) throw new Outcome(UNKNOWN);
  throw new Outcome({ kind: 'failed', failure: result.failure });
}

function lookup(run: (services: AppServices, ids: AddressIds) => Promise<Resolution>): Resolver {
  return (services, ids) =>
    run(services, ids).catch((error: unknown) =>
      error instanceof Outcome
        ? error.resolution
        : { kind: 'failed', failure: { kind: 'other', error } },
    );
}

async function title(services: AppServices, id: string): Promise<HomeData> {
  const all = valueOf(await services.catalogue.getAllAnime());
  const record = all.find((entry) => entry.id === id);
  if (!record) throw new Outcome(UNKNOWN);
  return detailsCopy(record);
}

/** The title, the episode (by its id, else by its name) and the title's episodes. */
async function episodeOf(services: AppServices, ids: AddressIds) {
  const dHome = await title(services, ids.title);
  const episodes = valueOf(await services.catalogue.getInfo(ids.title)).ep ?? [];
  const dEp: Ep | undefined =
    ids.episode !== undefined
      ? episodes.find((ep) => ep.id === ids.episode)
      : episodes.find((ep) => ep.name === ids.name);
  if (!dEp) throw new Outcome(UNKNOWN);
  return { dHome, dEp, episodes };
}

type Params<N extends keyof RootStackParamList> = NonNullable<RootStackParamList[N]>;

export const RESOLVERS: Partial<Record<keyof RootStackParamList, Resolver>> = {
  DetailAnime: lookup(async (services, ids) => {
    const params: Params<'DetailAnime'> = { anime: await title(services, ids.id) };
    return found(params);
  }),

  EpAnime: lookup(async (services, ids) => {
    if (ids.episode === undefined && ids.name === undefined) return UNKNOWN;
    const params: Params<'EpAnime'> = await episodeOf(services, ids);
    return found(params);
  }),

  AnimePlayer: lookup(async (services, ids) => {
    if (ids.download !== undefined) {
      const { downloads } = services;
      await downloads.ready;
      const entry = downloads.get(ids.download);
      if (entry?.state !== 'done') return UNKNOWN;
      const link = await downloads.playable(entry.key);
      const params: Params<'AnimePlayer'> = {
        link,
        name: entry.titleName,
        episode: { episodeId: entry.episodeId, titleId: entry.titleId },
        download: entry.key,
      };
      // The file's address goes once the player has closed.
      return found(params, () => downloads.release(link));
    }
    const { dHome, dEp, episodes } = await episodeOf(services, ids);
    const quality = ids.quality === 'SD' ? 'SD' : 'HD';
    const links = valueOf(await services.catalogue.getServerWeb(ids.episode));
    const link = linkOf(links, quality, services.log);
    if (link === undefined) return UNKNOWN;
    const params: Params<'AnimePlayer'> = {
      link,
      name: dHome.name,
      episode: { episodeId: ids.episode, titleId: dHome.id },
      series: { dHome, dEp, episodes, quality },
    };
    return found(params);
  }),

  GenreAnime02: lookup(async (_services, ids) => {
    const known = GENRE_TABLE.find((genre) => genre.key === ids.genre);
    const params: Params<'GenreAnime02'> = {
      genre: ids.genre,
      name: known?.name ?? ids.name ?? ids.genre,
    };
    return found(params);
  }),

  Season02: lookup(async (services, ids) => {
    const seasons = valueOf(await services.catalogue.getSeason());
    const season = seasons.find((entry) => entry.id === ids.id);
    if (!season) return UNKNOWN;
    const params: Params<'Season02'> = { id: ids.id, name: season.name ?? '' };
    return found(params);
  }),

  DataSearch: lookup(async (services) => {
    const titles = valueOf(await services.catalogue.getAllAnime());
    if (titles.length === 0) return UNKNOWN;
    const params: Params<'DataSearch'> = { titles };
    return found(params);
  }),
};
