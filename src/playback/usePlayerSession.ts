// What the built-in player does with its video besides showing it: the wake lock while it plays,
// the source after the first drawing, the kept place and the offer to continue from it, the last
// playback rate, and the failure state. The place is kept every five seconds while the video
// plays, on pause, when the app leaves the foreground and when the player closes.
//
// A video that waits for data, or fails, while the device has no connection is offline, not
// broken: the player says so with a retry, and when the connection comes back (or the retry finds
// it) the link is loaded again and goes on from the second it stopped at.
import type { VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppState } from 'react-native';

import type { PlayedEpisode } from '../core/navigation';
import type { PlaceCard } from '../library/progressRecord';
import { useServices } from '../core/services';
import { useLatestAnswer } from '../core/useLatestAnswer';
import { useLatest } from '../platform/useLatest';
import { keepPlaybackRate, readPlaybackRate } from './playbackRate';
import {
  createProgressSaver,
  placeOf,
  type PlayedPlace,
  type ProgressSaver,
} from './progressSaver';
import { offeredPosition } from './resumeOffer';
import { videoControl, type NowPlaying } from './videoControl';

export type PlayerSession = {
  /** The kept place offered to continue from, in seconds; null when nothing is offered. */
  offer: number | null;
  /** True once the video has failed to load or play. */
  failed: boolean;
  /** True while the video waits for data, or has failed, with no connection. */
  offline: boolean;
  /** Loads the link again and goes on from where it stopped, when there is a connection. */
  retry(): void;
  /** Where the video is and its length, in seconds, as last reported (0 until known). */
  position: number;
  duration: number;
  /** True from the video's end until it plays or is moved back again. */
  ended: boolean;
  /** Names this ending of this video (each end of each link its own), or null while not ended. */
  endedKey: string | null;
  /** Starts playing from the place given, or from where the video is (null). Once only. */
  begin(from: number | null): void;
  /** The last save, before the player closes. */
  close(): void;
};

export function usePlayerSession(
  player: VideoPlayer,
  view: RefObject<unknown>,
  link: string,
  episode: PlayedEpisode | undefined,
  shown?: NowPlaying,
  card?: PlaceCard,
): PlayerSession {
  const { wakeLock, log, progress, preferences, connectivity } = useServices();
  const episodeId = episode?.episodeId;
  const titleId = episode?.titleId;
  const saver = useRef<ProgressSaver | null>(null);
  const begin = useRef<(from: number | null) => void>(() => {});
  const [offer, setOffer] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  const [offline, setOffline] = useState(false);
  const retry = useRef<() => void>(() => {});
  // The time and the end belong to the link they were reported for: a new link starts afresh.
  const [clock, setClock] = useState({ link: '', position: 0, duration: 0 });
  const [ending, setEnding] = useState({ link: '', serial: 0, on: false });
  const latest = useLatestAnswer();
  // Read when the link is loaded: it describes that link.
  const shownRef = useLatest(shown);
  // Saved with every place: what the home screen's row shows of it.
  const cardRef = useLatest(card);

  useEffect(() => {
    // False once the player has gone: late answers change nothing then.
    const alive = latest.begin();
    let begun = false;
    const video = videoControl(player, () => view.current);

    // The place as last read: a player already released on closing no longer tells it.
    let lastPlace: PlayedPlace | null = null;
    const place = () => {
      try {
        lastPlace = placeOf(player.currentTime, player.duration) ?? lastPlace;
      } catch {
        // Released: the last place read stands.
      }
      return lastPlace;
    };
    const saving = createProgressSaver(place, (at) => {
      if (episodeId !== undefined && titleId !== undefined) {
        void progress.save(episodeId, { ...at, titleId, ...cardRef.current });
      }
    });
    saver.current = saving;

    const fail = (why: unknown) => {
      log.scope('playback').warn('Video not played', why);
      if (!alive()) return;
      setOffer(null);
      setFailed(true);
    };

    // Waiting or failed: offline when the device has no connection.
    let cut = false;
    const checkCut = (why: unknown) => {
      connectivity.checkConnectivity().then(
        (kind) => {
          if (!alive()) return;
          if (kind === 'none') {
            cut = true;
            setOffline(true);
          } else if (why !== null) fail(why);
        },
        () => (why !== null ? fail(why) : undefined),
      );
    };
    const goOn = () => {
      if (!alive() || !cut) return;
      connectivity.checkConnectivity().then((kind) => {
        if (!alive() || kind === 'none' || !cut) return;
        cut = false;
        setOffline(false);
        setFailed(false);
        const at = lastPlace?.position ?? null;
        video
          .load(link, shownRef.current)
          .then(() => {
            if (!alive()) return;
            if (at !== null) video.seek(at);
            return video.play();
          })
          .catch((error: unknown) => fail(error));
      }, fail);
    };
    retry.current = goOn;
    const stopBack = connectivity.onBack(goOn);

    video.reportTimeEvery(1);
    const subscriptions = [
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) wakeLock.enable();
        else wakeLock.disable();
        if (isPlaying && alive()) setEnding(notEnded);
        saving.playing(isPlaying);
      }),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') checkCut(error ?? 'error status');
        else if (status === 'loading' && begun) checkCut(null);
        else if (status === 'readyToPlay' && cut && alive()) {
          cut = false;
          setOffline(false);
        }
      }),
      player.addListener('playbackRateChange', ({ playbackRate }) =>
        keepPlaybackRate(preferences, log, playbackRate),
      ),
      player.addListener('timeUpdate', () => {
        void place();
        if (!alive()) return;
        const now = readClock(player);
        if (now === null) return;
        setClock({ link, ...now });
        if (now.position < now.duration - 1) setEnding(notEnded);
      }),
      player.addListener('playToEnd', () => {
        if (alive()) setEnding((last) => ({ link, serial: last.serial + 1, on: true }));
      }),
    ];
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') saving.flush();
    });

    begin.current = (from) => {
      if (!alive() || begun) return;
      begun = true;
      setOffer(null);
      if (from !== null) video.seek(from);
      saving.start();
      video.play().catch((error: unknown) => fail(error));
    };

    const kept =
      episodeId === undefined
        ? Promise.resolve(null)
        : progress.read(episodeId).catch((error: unknown) => {
            log.scope('playback').warn('Progress not read', error);
            return null;
          });
    const _init = async () => {
      await video.load(link, shownRef.current);
      const [record, rate] = await Promise.all([kept, readPlaybackRate(preferences, log)]);
      if (!alive()) return;
      if (rate !== null) video.setRate(rate);
      const at = offeredPosition(record);
      if (at === null) begin.current(null);
      else setOffer(at);
    };
    _init().catch((error: unknown) => fail(error));

    return () => {
      stopBack();
      saving.stop();
      subscriptions.forEach((subscription) => subscription.remove());
      appState.remove();
      // The web player's time reports run on a timer of their own until set back.
      video.reportTimeEvery(0);
      wakeLock.disable();
    };
  }, [
    player,
    view,
    link,
    episodeId,
    titleId,
    wakeLock,
    log,
    progress,
    preferences,
    latest,
    shownRef,
    cardRef,
    connectivity,
  ]);

  const known = clock.link === link;
  const ended = ending.on && ending.link === link;
  return {
    offer,
    failed: failed && !offline,
    offline,
    retry: () => retry.current(),
    position: known ? clock.position : 0,
    duration: known ? clock.duration : 0,
    ended,
    endedKey: ended ? `${ending.serial}:${link}` : null,
    begin: (from) => begin.current(from),
    close: () => saver.current?.stop(),
  };
}

const notEnded = <T extends { on: boolean }>(last: T): T =>
  last.on ? { ...last, on: false } : last;

/** The player's time and length, or null once it is released or while the length is unknown. */
function readClock(player: VideoPlayer): { position: number; duration: number } | null {
  try {
    const { currentTime, duration } = player;
    if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(currentTime)) return null;
    return { position: currentTime, duration };
  } catch {
    return null;
  }
}
