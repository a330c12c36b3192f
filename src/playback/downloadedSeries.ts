// The series a finished download is played in from the downloads screen: the title as the entry
// keeps it and its downloaded episodes, so that the player goes on to the next one when it is
// downloaded too, offline.
import type { PlayedSeries } from '../core/navigation';
import type { DownloadEntry } from '../library/downloadEntries';

export function downloadedSeries(
  entries: readonly DownloadEntry[],
  played: DownloadEntry,
): PlayedSeries {
  const episodes = new Map<string, { id: string; name: string; Eye: boolean }>();
  const done = entries
    .filter((e) => e.state === 'done' && e.titleId === played.titleId)
    .sort((a, b) => a.askedAt - b.askedAt);
  for (const e of done) {
    if (!episodes.has(e.episodeId))
      episodes.set(e.episodeId, { id: e.episodeId, name: e.episodeName, Eye: false });
  }
  return {
    dHome: {
      id: played.titleId,
      name: played.titleName,
      image: played.cover,
      status: '',
      year: '',
      epName: '',
      i_want_to_watch: false,
      watch_it_now: false,
      i_have_seen: false,
    },
    dEp: { id: played.episodeId, name: played.episodeName, Eye: false },
    episodes: [...episodes.values()],
    quality: played.quality,
    fromDownloads: true,
  };
}

/** The finished download of the episode to play next: in the quality playing, else the other. */
export function downloadedEpisode(
  entries: readonly DownloadEntry[],
  episodeId: string,
  quality: 'HD' | 'SD',
): DownloadEntry | undefined {
  const done = entries.filter((e) => e.state === 'done' && e.episodeId === episodeId);
  return done.find((e) => e.quality === quality) ?? done[0];
}
