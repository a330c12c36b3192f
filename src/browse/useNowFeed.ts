// The live query of the watching-now screen: open while the component that uses it is mounted,
// closed when it unmounts. Until the first snapshot the feed is waiting; each snapshot replaces
// the entries. A failed query sends nothing more, so the feed reports the failure and `retry`
// opens a fresh query.
import { useCallback, useEffect, useState } from 'react';

import { useServices } from '../core/services';
import { NOW_QUERY } from '../library/watchingNow';
import { liveEntry, type LiveEntry } from './liveEntries';

export type NowFeed =
  { state: 'waiting' } | { state: 'entries'; entries: LiveEntry[] } | { state: 'failed' };

export function useNowFeed(): NowFeed & { retry: () => void } {
  const { documents, log } = useServices();
  const [feed, setFeed] = useState<NowFeed>({ state: 'waiting' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let open = true;
    const fail = (error: unknown) => {
      if (!open) return;
      log.scope('browse').warn('Watching-now query failed', error);
      setFeed({ state: 'failed' });
    };
    let close = () => {};
    try {
      close = documents.watch(
        NOW_QUERY,
        (snapshot) => {
          if (open) setFeed({ state: 'entries', entries: snapshot.map(liveEntry) });
        },
        fail,
      );
    } catch (error) {
      fail(error);
    }
    return () => {
      open = false;
      close();
    };
  }, [documents, log, attempt]);

  const retry = useCallback(() => {
    setFeed({ state: 'waiting' });
    setAttempt((n) => n + 1);
  }, []);

  return { ...feed, retry };
}
