// The kept places of the opened title's episodes, read once each time the episodes tab is shown
// (and again when the viewer comes back to it from the player), for all rows at once.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useServices } from '../core/services';
import { useLatestAnswer } from '../core/useLatestAnswer';
import type { EpisodeProgress } from '../library/progressRecord';

const NONE: ReadonlyMap<string, EpisodeProgress> = new Map();

export function useEpisodeProgress(titleId: string): ReadonlyMap<string, EpisodeProgress> {
  const { progress, log } = useServices();
  const [kept, setKept] = useState(NONE);
  const latest = useLatestAnswer();
  useFocusEffect(
    useCallback(() => {
      latest(progress.readTitle(titleId), setKept, (error: unknown) =>
        log.scope('details').warn('Progress not read', error),
      );
    }, [latest, progress, log, titleId]),
  );
  return kept;
}
