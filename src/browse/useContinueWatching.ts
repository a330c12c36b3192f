// The home screen's row of what the viewer was watching: the kept places read once per load of
// the screen, once its first entries are drawn or its load has ended without them (so the row
// never delays them), then followed live through the progress store's changes: a place saved in
// the player, a title removed, a finished episode moved on to the next show on a home screen
// already open, with nothing read again. A change of user reads the places again. A failed read
// leaves the row out and the screen as it is.
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { useServices } from '../core/services';
import { useLatestAnswer } from '../core/useLatestAnswer';
import type { EpisodeProgress } from '../library/progressRecord';
import type { ProgressChange } from '../library/progressStore';
import { continueCards } from './continueCards';

type Places = ReadonlyMap<string, EpisodeProgress>;

/** The places after one change; the same map when the change leaves them as they are. */
function changedPlaces(places: Places, change: ProgressChange): Places {
  if (change.kind === 'saved') {
    const next = new Map(places);
    next.set(change.episodeId, change.place);
    return next;
  }
  if (change.kind === 'title-removed') {
    const next = new Map([...places].filter(([, place]) => place.titleId !== change.titleId));
    return next.size === places.size ? places : next;
  }
  return places;
}

export function useContinueWatching(ready: boolean) {
  const { progress, log } = useServices();
  // Null until the first read has answered.
  const [places, setPlaces] = useState<Places | null>(null);
  const [generation, setGeneration] = useState(0);
  // The changes heard while a read is under way: its answer may be older than they are.
  const heard = useRef<ProgressChange[] | null>(null);
  const read = useLatestAnswer();
  const removal = useLatestAnswer();

  useEffect(() => {
    if (!ready) return;
    heard.current = [];
    read(
      progress.readRecent(),
      (answer) => {
        const since = heard.current ?? [];
        heard.current = null;
        setPlaces(since.reduce(changedPlaces, answer));
      },
      (error: unknown) => {
        heard.current = null;
        log.scope('browse').warn('Continue-watching row not read', error);
      },
    );
  }, [ready, generation, progress, log, read]);

  const follow = useEffectEvent((change: ProgressChange) => {
    if (change.kind === 'user') return setGeneration((n) => n + 1);
    heard.current?.push(change);
    setPlaces((shown) => (shown === null ? shown : changedPlaces(shown, change)));
  });
  useEffect(() => progress.onChange((change) => follow(change)), [progress]);

  const cards = useMemo(() => (places === null ? [] : continueCards(places)), [places]);

  const remove = (titleId: string) => {
    removal(
      progress.removeTitle(titleId),
      () => {},
      (error: unknown) => log.scope('browse').warn('Title not removed from the row', error),
    );
  };

  return { cards, remove };
}
