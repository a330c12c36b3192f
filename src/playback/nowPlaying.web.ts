// The system's media controls in a browser, through the Media Session API: the episode's and the
// title's names and the cover, with play, pause, seek back and forward and, when there is one,
// the next episode. Everything is let go when the player leaves.
import type { VideoPlayer } from 'expo-video';
import { useEffect, type RefObject } from 'react';

import { useLatest } from '../platform/useLatest';

import { seekTarget } from './seekTaps';
import type { NowPlaying } from './videoControlTypes';

export type NowPlayingActions = { next: (() => void) | null };

/** How far the system's seek controls move when they name no offset, in seconds. */
const SEEK_OFFSET_S = 10;

const ACTIONS = ['play', 'pause', 'seekbackward', 'seekforward', 'nexttrack'] as const;

function mediaSession(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : null;
}

function setHandler(
  session: MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
) {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // An action this browser does not know.
  }
}

export function useNowPlaying(
  _player: VideoPlayer,
  box: RefObject<unknown>,
  shown: NowPlaying,
  actions: NowPlayingActions,
): void {
  const latest = useLatest(actions);
  const { title, artist, artwork } = shown;

  useEffect(() => {
    const session = mediaSession();
    if (session === null || typeof MediaMetadata === 'undefined') return;
    session.metadata = new MediaMetadata({
      title,
      artist,
      artwork: artwork === undefined || artwork === '' ? [] : [{ src: artwork }],
    });
    return () => {
      session.metadata = null;
    };
  }, [title, artist, artwork]);

  const hasNext = actions.next !== null;
  useEffect(() => {
    const session = mediaSession();
    if (session === null) return;
    const video = () =>
      box.current instanceof HTMLElement ? box.current.querySelector('video') : null;
    const seek = (direction: -1 | 1) => (details: MediaSessionActionDetails) => {
      const element = video();
      if (element === null) return;
      const by = direction * (details.seekOffset ?? SEEK_OFFSET_S);
      element.currentTime = seekTarget(element.currentTime, by, element.duration);
    };
    setHandler(
      session,
      'play',
      () =>
        void video()
          ?.play()
          .catch(() => {}),
    );
    setHandler(session, 'pause', () => video()?.pause());
    setHandler(session, 'seekbackward', seek(-1));
    setHandler(session, 'seekforward', seek(1));
    setHandler(session, 'nexttrack', hasNext ? () => latest.current.next?.() : null);
    return () => {
      for (const action of ACTIONS) setHandler(session, action, null);
    };
  }, [box, hasNext, latest]);
}
