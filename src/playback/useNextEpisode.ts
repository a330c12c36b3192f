// The player's road to the next episode: which one it is, the button offered in the last thirty
// seconds and at the end, the countdown at the end (when the viewer has not turned it off), and
// the opening itself: the watch ad of the quality playing, started without waiting, then the next
// episode's links and, in that quality, the next video in the same player.
import { useEffect, useMemo, useRef, useState } from 'react';

import type { Ep } from '../catalogue/DetailModelMain';
import type { PlayedSeries } from '../core/navigation';
import { useServices } from '../core/services';
import { showVideoAd } from '../core/AdManager';
import { useLatestAnswer } from '../core/useLatestAnswer';
import { useLatest } from '../platform/useLatest';
import { readAutoplayNext } from '../core/autoplayNext';
import { linkOf, WATCH_AD } from './episodeLinks';
import { nextEpisode } from './nextEpisode';
import { downloadedEpisode } from './downloadedSeries';

/** The button shows from this many seconds before the end. */
export const NEXT_OFFER_S = 30;
/** The countdown at the end starts from this many seconds. */
export const NEXT_COUNTDOWN_S = 5;

export type NextEpisode = {
  /** The episode after the one playing, or null (the last one, or no list to trust). */
  next: Ep | null;
  /** True when the button is offered. */
  offered: boolean;
  /** The seconds left before the next episode opens by itself, or null. */
  countdown: number | null;
  /** True once opening the next episode has failed; the finished one stays. */
  failed: boolean;
  open(): void;
  cancel(): void;
};

export function useNextEpisode(
  series: PlayedSeries | undefined,
  current: Ep | undefined,
  clock: { position: number; duration: number; ended: boolean; endedKey: string | null },
  play: (link: string, ep: Ep) => void,
): NextEpisode {
  const services = useServices();
  const { catalogue, log, preferences, downloads } = services;
  const next = useMemo(
    () => (current?.id === undefined ? null : nextEpisode(series?.episodes, current.id)),
    [series, current],
  );
  const [autoplay, setAutoplay] = useState(false);
  // The seconds counted down at the ending named by the key.
  const [counted, setCounted] = useState({ key: '', seconds: 0 });
  // The ending whose countdown was cancelled or has run out.
  const [doneWith, setDoneWith] = useState<string | null>(null);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const busy = useRef(false);
  // The kept files' addresses this player opened, let go when it goes.
  const handed = useRef<string[]>([]);
  useEffect(
    () => () => {
      for (const address of handed.current) downloads.release(address);
      handed.current = [];
    },
    [downloads],
  );
  const linksAnswer = useLatestAnswer();
  const autoplayAnswer = useLatestAnswer();
  const playRef = useLatest(play);

  useEffect(() => {
    autoplayAnswer(readAutoplayNext(preferences, log), setAutoplay);
  }, [preferences, log, autoplayAnswer]);

  const open = () => {
    if (series === undefined || next?.id === undefined || busy.current) return;
    const target = next;
    const endedOne = current?.id ?? '';
    setDoneWith(clock.endedKey);
    showVideoAd(services, WATCH_AD[series.quality]);
    busy.current = true;
    const failed = (why: unknown) => {
      busy.current = false;
      log.scope('playback').warn('Next episode not opened', why);
      setFailedFor(endedOne);
    };
    const opened = (link: string) => {
      busy.current = false;
      setFailedFor(null);
      playRef.current(link, target);
    };
    if (series.fromDownloads) {
      // From the downloads: the next episode's kept file, which goes once the player has.
      const kept = downloadedEpisode(downloads.entries(), target.id ?? '', series.quality);
      if (kept === undefined) return failed(new Error('the next episode is not downloaded'));
      linksAnswer(
        downloads.playable(kept.key),
        (link) => {
          handed.current.push(link);
          opened(link);
        },
        failed,
      );
      return;
    }
    linksAnswer(
      catalogue.getServerWeb(target.id ?? ''),
      (result) => {
        if (!result.ok) return failed(result.failure);
        const link = linkOf(result.value, series.quality, log);
        if (link === undefined) return failed(new Error('no link of that quality'));
        opened(link);
      },
      failed,
    );
  };
  const openRef = useLatest(open);

  const currentId = current?.id ?? '';
  const { endedKey } = clock;
  const counting = endedKey !== null && autoplay && next !== null && doneWith !== endedKey;
  useEffect(() => {
    if (!counting || endedKey === null) return;
    let seconds = 0;
    const timer = setInterval(() => {
      seconds += 1;
      setCounted({ key: endedKey, seconds });
      if (seconds < NEXT_COUNTDOWN_S) return;
      clearInterval(timer);
      openRef.current();
    }, 1000);
    return () => clearInterval(timer);
  }, [counting, endedKey, openRef]);
  const countedHere = counted.key === endedKey ? counted.seconds : 0;

  const nearEnd = clock.duration > 0 && clock.position >= clock.duration - NEXT_OFFER_S;
  return {
    next,
    offered: next !== null && (nearEnd || clock.ended),
    countdown: counting ? Math.max(0, NEXT_COUNTDOWN_S - countedHere) : null,
    failed: failedFor !== null && failedFor === currentId,
    open,
    cancel: () => setDoneWith(endedKey),
  };
}
