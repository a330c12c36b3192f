// Plays a finished download in the built-in player pushed over the calling screen, and lets the
// address it plays from (an object address on the web) go once the player has closed (the screen
// has the focus again) or the screen goes; an address a later tap overtook goes at once.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useServices } from '../core/services';
import { useLatestAnswer } from '../core/useLatestAnswer';
import type { DownloadEntry } from '../library/downloadEntries';
import { useLatest } from '../platform/useLatest';

export function usePlayDownloaded(open: (link: string, entry: DownloadEntry) => void) {
  const { downloads, log } = useServices();
  const answer = useLatestAnswer();
  const handed = useRef(new Set<string>());
  const releaseHanded = useCallback(() => {
    for (const address of handed.current) downloads.release(address);
    handed.current.clear();
  }, [downloads]);
  useEffect(() => releaseHanded, [releaseHanded]);
  useFocusEffect(releaseHanded);

  // One function for the screen's life, so that rows given it are not drawn again for it.
  const opened = useLatest(open);
  return useCallback(
    (entry: DownloadEntry) => {
      const current = answer.begin();
      downloads.playable(entry.key).then(
        (link) => {
          if (!current()) return downloads.release(link);
          handed.current.add(link);
          opened.current(link, entry);
        },
        (error: unknown) => {
          if (!current()) return;
          log.scope('playback').warn('Downloaded episode not played', error);
          void downloads.verify().catch(() => undefined);
        },
      );
    },
    [answer, downloads, log, opened],
  );
}
