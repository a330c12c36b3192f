// The web build's addresses: what each screen's address holds, so that a reload, a new tab or an
// entry of the installed app's history draws the same screen again. A named screen of the
// drawer is its name ("/SettingsPage"); a pushed screen carries its ids in the query:
//
//   /DetailAnime?id=TITLE
//   /EpAnime?title=TITLE&episode=EPISODE&name=EPISODE_NAME
//   /AnimePlayer?title=TITLE&episode=EPISODE&quality=HD|SD      (streamed)
//   /AnimePlayer?download=EPISODE/HD                            (a finished download)
//   /GenreAnime02?genre=KEY&name=NAME
//   /Season02?id=KEY
//   /DataSearch
//
// An address is outside data: it is read here and nowhere else. A route read from an address
// carries only its ids (`{ fromAddress: … }`); the screen's address resolver (./addressedScreen)
// finds the rest before the screen is drawn. Anything else (the root, an unknown name, the
// new-version screen, which the update check opens by itself) starts as a plain visit does.
import type { NamedRoute, RootStackParamList } from '../core/navigation';
import type { InitialRoute } from './history';

type RouteName = keyof RootStackParamList;

/** The ids an address gives a pushed screen, read but not yet looked up. */
export type AddressIds = Readonly<Record<string, string>>;

/** A route read from an address: its ids, or null when the address held no usable ones. */
export type FromAddress = { fromAddress: AddressIds | null };

/** The longest id an address may carry; longer ones are no ids of the catalogue's. */
export const ADDRESS_ID_LIMIT = 200;

// Control, format (the bidi marks and isolates among them), separator and unassigned characters,
// and lone surrogate halves: never part of an id.
const NOT_IN_ID = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cn}\p{Cs}]/u;

/** An id as an address gives it: non-empty, at most ADDRESS_ID_LIMIT long, printable. */
export function readId(value: string | null): string | null {
  if (value === null || value === '' || value.length > ADDRESS_ID_LIMIT) return null;
  return NOT_IN_ID.test(value) ? null : value;
}

const NAMED: readonly NamedRoute[] = [
  '/HomePage',
  '/LivePage',
  '/AllAnime',
  '/GenreAnime',
  '/Season',
  '/LandingPage',
  '/SettingsPage',
  '/DownloadsPage',
];

type Query = { get(name: string): string | null };

/** The ids of each pushed screen an address can name: read from the query, or null. */
const PUSHED: Partial<Record<RouteName, (query: Query) => AddressIds | null>> = {
  DetailAnime: (q) => ids(q, ['id']),
  EpAnime: (q) => ids(q, ['title'], ['episode', 'name']),
  AnimePlayer: (q) => {
    if (q.get('download') !== null) return ids(q, ['download']);
    const quality = q.get('quality');
    if (quality !== 'HD' && quality !== 'SD') return null;
    return ids(q, ['title', 'episode', 'quality']);
  },
  GenreAnime02: (q) => ids(q, ['genre'], ['name']),
  Season02: (q) => ids(q, ['id']),
  DataSearch: () => ({}),
};

/**
 * The named ids of the query, each read by `readId`: null when a required one is missing or
 * unreadable; an optional one that does not read is left out. Nothing else of the query is kept.
 */
function ids(query: Query, required: string[], optional: string[] = []): AddressIds | null {
  const out: Record<string, string> = Object.create(null);
  for (const key of required) {
    const value = readId(query.get(key));
    if (value === null) return null;
    out[key] = value;
  }
  for (const key of optional) {
    const value = readId(query.get(key));
    if (value !== null) out[key] = value;
  }
  return out;
}

const isNamed = (name: string): name is NamedRoute => (NAMED as readonly string[]).includes(name);
const isPushed = (name: string): name is RouteName => Object.hasOwn(PUSHED, name);

/** The routes a pushed screen from an address goes above, as after a plain visit. */
const HOME: InitialRoute[] = [{ name: '/' }, { name: '/HomePage' }];

/**
 * The history an address starts: its screen with home below it, or undefined for an address
 * that names no screen (the plain visit's start then).
 */
export function historyOfAddress(pathname: string, search: string): InitialRoute[] | undefined {
  let name: string;
  try {
    name = decodeURIComponent(pathname.replace(/\/+$/, ''));
  } catch {
    return undefined;
  }
  if (name === '' || name === '/' || name === '/HomePage') return undefined;
  if (isNamed(name)) return [{ name: '/' }, { name }];
  const pushed = name.slice(1);
  if (!name.startsWith('/') || !isPushed(pushed)) return undefined;
  const read = PUSHED[pushed] as (query: Query) => AddressIds | null;
  const params: FromAddress = { fromAddress: read(new URLSearchParams(search)) };
  return [...HOME, { name: pushed, params }];
}

/** The route names an address can start on (the named screens and the pushed ones). */
export const ADDRESSED_ROUTES: readonly string[] = [
  ...NAMED.filter((name) => name !== '/HomePage'),
  ...Object.keys(PUSHED).map((name) => `/${name}`),
];

// The ids written for each pushed screen, from its params (a resolved screen's or those read
// from its address). Params the shapes below do not know write the name alone.
type AnyParams = Record<string, unknown> | undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

const WRITERS: Partial<Record<RouteName, (params: AnyParams) => Record<string, unknown>>> = {
  DetailAnime: (p) => ({ id: field(p?.anime, 'id') }),
  EpAnime: (p) => ({
    title: field(p?.dHome, 'id'),
    episode: field(p?.dEp, 'id'),
    name: field(p?.dEp, 'name'),
  }),
  AnimePlayer: (p) =>
    text(p?.download) !== undefined
      ? { download: p?.download }
      : {
          title: field(field(p?.series, 'dHome'), 'id') ?? field(p?.episode, 'titleId'),
          episode: field(field(p?.series, 'dEp'), 'id') ?? field(p?.episode, 'episodeId'),
          quality: field(p?.series, 'quality'),
        },
  GenreAnime02: (p) => ({ genre: p?.genre, name: p?.name }),
  Season02: (p) => ({ id: p?.id }),
};

/** The address of a route: "/" plus its name, and the ids of a pushed screen in the query. */
export function addressOf(name: string, params: object | undefined): string {
  const path = name.startsWith('/') ? name : `/${name}`;
  const writer = WRITERS[name as RouteName];
  if (!writer) return path;
  const given = params as AnyParams;
  const values =
    given?.fromAddress !== undefined
      ? ((given.fromAddress as AddressIds | null) ?? {})
      : writer(given);
  const query = new URLSearchParams();
  for (const key of Object.keys(values)) {
    const value = text((values as Record<string, unknown>)[key]);
    if (value !== undefined) query.append(key, value);
  }
  const written = query.toString();
  return written === '' ? path : `${path}?${written}`;
}
