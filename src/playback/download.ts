// The episode screen's in-app download: `downloadFile` names the file and hands the episode to
// the download queue, which runs it whether the screen stays or goes. The screen shows each
// quality's entry as the queue has it (`entries`): waiting, running or paused, its progress with
// its cancel in place of that quality's button; finished, failed or missing, its state and its
// control. The queue writes "File Downloaded" or "Problem Downloading File".
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { useServices } from '../core/services';
import type { DownloadEntry, DownloadQuality } from '../library/downloadEntries';
import type { Ep } from '../catalogue/DetailModelMain';
import type { HomeData } from '../catalogue/HomeData';
import { platformName } from '../platform/os';
import { episodeFileName, type QualityPrefix } from './downloadNames';

export { episodeFileName, type QualityPrefix } from './downloadNames';

export type EpisodeDownload = {
  /** The queue's entry of the episode in each quality, when it has one. */
  entries: Readonly<Partial<Record<DownloadQuality, DownloadEntry>>>;
  /** True while an entry of the episode waits or runs. */
  downloading: boolean;
  /** 0 to 1; stays 0 while the server names no size. */
  fraction: number;
  /** 0 to 100. */
  percentage: number;
  downloadFile(link: string, prefix: QualityPrefix): void;
  cancel(): void;
};

export function useEpisodeDownload(dEp: Ep, dHome: HomeData): EpisodeDownload {
  const { downloads } = useServices();
  const entries = useSyncExternalStore(downloads.subscribe, downloads.entries);
  // The queue's own name for an episode the server gave no id.
  const episodeId = dEp.id ?? `${dHome.id}:${dEp.name ?? ''}`;
  const hd = entries.find((e) => e.episodeId === episodeId && e.quality === 'HD');
  const sd = entries.find((e) => e.episodeId === episodeId && e.quality === 'SD');
  const shown = [hd, sd].find((e) => e?.state === 'queued' || e?.state === 'running');
  const fraction = shown && shown.total > 0 ? Math.min(shown.received / shown.total, 1) : 0;

  const downloadFile = useCallback(
    (link: string, prefix: QualityPrefix) => {
      downloads.ask({
        episodeId,
        titleId: dHome.id,
        titleName: dHome.name,
        episodeName: dEp.name ?? '',
        cover: dHome.image,
        quality: prefix === 'HD_' ? 'HD' : 'SD',
        link,
        fileName: episodeFileName(platformName(), prefix, dHome, dEp),
      });
    },
    [downloads, episodeId, dEp, dHome],
  );

  const key = shown?.key;
  const cancel = useCallback(() => {
    if (key !== undefined) void downloads.cancel(key);
  }, [downloads, key]);

  return useMemo(
    () => ({
      entries: { HD: hd, SD: sd },
      downloading: shown !== undefined,
      fraction,
      percentage: fraction * 100,
      downloadFile,
      cancel,
    }),
    [hd, sd, shown, fraction, downloadFile, cancel],
  );
}
