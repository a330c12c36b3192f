// The episode screen's in-app download: `downloadFile` names the file, shows the progress view in
// place of the download buttons, runs `saveVideo` and brings the buttons back whatever happened.
// A download still running when the screen closes is cancelled, so that it does not go on using
// the user's data unseen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useServices } from '../core/services';
import { useLatestAnswer } from '../core/useLatestAnswer';
import type { Ep } from '../catalogue/DetailModelMain';
import type { HomeData } from '../catalogue/HomeData';
import { platformName } from '../platform/os';
import { episodeFileName, type QualityPrefix } from './downloadNames';
import { saveVideo } from './saveVideo';

export { episodeFileName, type QualityPrefix } from './downloadNames';
export { _requestPermission, saveVideo } from './saveVideo';

export const CANCELLED = 'cancelled';

export type EpisodeDownload = {
  downloading: boolean;
  /** 0 to 1; stays 0 while the server names no size. */
  fraction: number;
  /** 0 to 100. */
  percentage: number;
  downloadFile(link: string, prefix: QualityPrefix): void;
  cancel(): void;
};

type Progress = { fraction: number; percentage: number };
const IDLE: Progress = { fraction: 0, percentage: 0 };

/** Progress finer than a tenth of a percent is not worth a rebuild. */
const STEPS = 1000;

export function useEpisodeDownload(dEp: Ep, dHome: HomeData): EpisodeDownload {
  const services = useServices();
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState<Progress>(IDLE);
  const token = useRef<AbortController | null>(null);
  const running = useRef(false);
  const latest = useLatestAnswer();

  useEffect(() => () => token.current?.abort(CANCELLED), []);

  const downloadFile = useCallback(
    (link: string, prefix: QualityPrefix) => {
      if (running.current) return;
      running.current = true;
      const platform = platformName();
      const fileName = episodeFileName(platform, prefix, dHome, dEp);
      const controller = new AbortController();
      token.current = controller;
      setDownloading(true);
      setProgress(IDLE);
      let shownStep = 0;
      const current = latest.begin();
      const onProgress = (received: number, total: number) => {
        if (!current() || total <= 0) return;
        const fraction = Math.min(Math.max(received / total, 0), 1);
        const step = Math.floor(fraction * STEPS);
        if (step === shownStep) return;
        shownStep = step;
        setProgress({ fraction, percentage: fraction * 100 });
      };
      const run = {
        fileTransfer: services.fileTransfer,
        files: services.deviceFiles,
        permissions: services.permissions,
        gallery: services.gallery,
        log: services.log,
        platform,
        folderName: services.settings.downloadFolder,
        signal: controller.signal,
        onProgress,
      };
      void saveVideo(run, link, fileName).then((saved) => {
        if (saved) services.log.info('File Downloaded');
        else services.log.scope('playback').warn('Problem Downloading File');
        running.current = false;
        if (token.current === controller) token.current = null;
        if (!current()) return;
        setDownloading(false);
        setProgress(IDLE);
      });
    },
    [services, dEp, dHome, latest],
  );

  const cancel = useCallback(() => token.current?.abort(CANCELLED), []);

  return useMemo(
    () => ({ downloading, ...progress, downloadFile, cancel }),
    [downloading, progress, downloadFile, cancel],
  );
}
