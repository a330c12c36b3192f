// The JSON answers of the catalogue protocol, built from the generated catalogue. Addresses
// (covers, video links, the web site) are absolute and use the server's own address (the one it
// listens on, or the public address it was given), never a Host header that a request names.
import { GENRES } from './genres';
import type { DemoCatalogue, DemoEpisode, DemoTitle } from './catalogue';

const genreName = new Map(GENRES.map((g) => [g.key, g.name]));

export function coverPath(titleId: string): string {
  return `/covers/${encodeURIComponent(titleId)}.png`;
}

export function videoPath(episodeId: string, quality: 'hd' | 'sd'): string {
  return `/media/episodes/${encodeURIComponent(episodeId)}/${quality}.mp4`;
}

function titleEntry(title: DemoTitle, origin: string) {
  return {
    id: title.id,
    name: title.name,
    image: origin + coverPath(title.id),
    status: title.status,
    year: title.year,
  };
}

/** One entry of the full, season and genre lists. */
export function listEntry(title: DemoTitle, origin: string) {
  return { ...titleEntry(title, origin), keywords: title.keywords };
}

/** The latest-episodes list: one entry per title, with the name of its latest episode. */
export function latestList(catalogue: DemoCatalogue, origin: string) {
  return catalogue.latest.map((title) => ({
    ...titleEntry(title, origin),
    epName: title.episodes[title.episodes.length - 1].name,
  }));
}

export function allList(catalogue: DemoCatalogue, origin: string) {
  return catalogue.titles.map((t) => listEntry(t, origin));
}

export function seasonList(catalogue: DemoCatalogue, seasonKey: string, origin: string) {
  return catalogue.titles.filter((t) => t.seasonKey === seasonKey).map((t) => listEntry(t, origin));
}

export function genreList(catalogue: DemoCatalogue, genreKey: string, origin: string) {
  return catalogue.titles
    .filter((t) => t.genres.includes(genreKey))
    .map((t) => listEntry(t, origin));
}

function linkSet(title: DemoTitle, episode: DemoEpisode, origin: string, server: string) {
  return {
    id: episode.id,
    name: episode.name,
    image300: origin + coverPath(title.id),
    image170: origin + coverPath(title.id),
    hdURl: origin + videoPath(episode.id, 'hd'),
    sdURl: origin + videoPath(episode.id, 'sd'),
    filer: '',
    otherURL: `${origin}/media/episodes/${encodeURIComponent(episode.id)}/${server}.mp4`,
  };
}

/** The details of a title. Every leaf value is a string. */
export function details(title: DemoTitle, origin: string): Record<string, unknown> {
  const answer: Record<string, unknown> = {
    main: {
      age: title.age,
      rank: title.rank,
      genres: title.genres.map((key) => genreName.get(key)).join('، '),
      japanese_name: title.japaneseName,
      type: title.type,
      story: title.story,
      relatedID: '',
    },
  };
  if (title.detailsShape === 'full') {
    answer.genres = title.genres.map((key) => ({ name: genreName.get(key), genre: key }));
  } else if (title.detailsShape === 'null-genres') {
    answer.genres = null;
  }
  answer.ep = title.episodes.map((episode) => linkSet(title, episode, origin, 'other'));
  return answer;
}

/** The links of an episode. */
export function links(title: DemoTitle, episode: DemoEpisode, origin: string) {
  return {
    mainResult: episode.hasLinks ? [linkSet(title, episode, origin, 'main')] : [],
    result: [linkSet(title, episode, origin, 'mirror')],
  };
}
