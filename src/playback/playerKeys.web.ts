// The player's keys in a browser, taken when the player box has the focus or nothing else has:
// Space and K play or pause, ← and → seek 5 seconds, J and L 10 seconds (the timeline runs left
// to right whatever the page's direction), F full screen, M mute, N the next episode, Escape
// leaves full screen.
//
// Full screen always holds the player box, with the app's controls over the video, never the
// bare video element: a mouse double click on the video puts the box in full screen, a double
// tap (which browsers also report as a double click) is left to the seek, and should the video
// element ever become the full-screen element by itself, it is let go at once.
import { useEffect, useState, type RefObject } from 'react';

import { useLatest } from '../platform/useLatest';

import { seekTarget } from './seekTaps';
import type { BoxFullscreen, PlayerKeyActions } from './playerKeysTypes';

export type { BoxFullscreen, PlayerKeyActions } from './playerKeysTypes';

const SEEKS: Record<string, number> = { arrowleft: -5, arrowright: 5, j: -10, l: 10 };
/** A double click this soon after a touch comes from a double tap. */
const TOUCH_CLICK_MS = 800;

const boxOf = (box: RefObject<unknown>) =>
  box.current instanceof HTMLElement ? box.current : null;
const videoIn = (element: HTMLElement | null) => element?.querySelector('video') ?? null;

function toggleFullscreen(element: HTMLElement | null): void {
  if (element === null) return;
  const done =
    document.fullscreenElement === element
      ? document.exitFullscreen()
      : element.requestFullscreen();
  // A browser that refuses (no gesture, not allowed) leaves the page as it was.
  done?.catch(() => {});
}

/** True when the keys belong to the player: the focus is in its box, or on nothing. */
function keysArePlayers(element: HTMLElement): boolean {
  const focused = document.activeElement;
  if (focused === null || focused === document.body || focused === document.documentElement)
    return true;
  return focused === element || (focused instanceof HTMLVideoElement && element.contains(focused));
}

export function usePlayerKeys(box: RefObject<unknown>, actions: PlayerKeyActions): void {
  const latest = useLatest(actions);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const element = boxOf(box);
      if (element === null || event.ctrlKey || event.metaKey || event.altKey) return;
      if (!latest.current.active || !keysArePlayers(element)) return;
      const video = videoIn(element);
      const key = event.key.toLowerCase();
      const seek = SEEKS[key];
      if (seek !== undefined && video !== null) {
        video.currentTime = seekTarget(video.currentTime, seek, video.duration);
      } else if ((key === ' ' || key === 'k') && video !== null) {
        if (video.paused) video.play().catch(() => {});
        else video.pause();
      } else if (key === 'm' && video !== null) {
        video.muted = !video.muted;
      } else if (key === 'f') {
        toggleFullscreen(element);
      } else if (key === 'n') {
        latest.current.next();
      } else if (key === 'escape' && document.fullscreenElement !== null) {
        document.exitFullscreen().catch(() => {});
      } else {
        return;
      }
      event.preventDefault();
      event.stopPropagation();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [box, latest]);
}

export function useBoxFullscreen(box: RefObject<unknown>): BoxFullscreen {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let touchedAt = -Infinity;
    // The box while it holds the full screen: the ref is gone by the time the player leaves.
    let held: Element | null = null;
    const onTouch = () => {
      touchedAt = Date.now();
    };
    const onDoubleClick = (event: MouseEvent) => {
      const element = boxOf(box);
      if (element === null || !(event.target instanceof HTMLVideoElement)) return;
      event.preventDefault();
      event.stopPropagation();
      if (Date.now() - touchedAt > TOUCH_CLICK_MS) toggleFullscreen(element);
    };
    const onChange = () => {
      const element = boxOf(box);
      const current = document.fullscreenElement;
      if (current instanceof HTMLVideoElement && element?.contains(current)) {
        document.exitFullscreen().catch(() => {});
      }
      held = element !== null && current === element ? element : null;
      setOn(held !== null);
    };
    document.addEventListener('touchstart', onTouch, { capture: true, passive: true });
    document.addEventListener('dblclick', onDoubleClick, true);
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      document.removeEventListener('touchstart', onTouch, true);
      document.removeEventListener('dblclick', onDoubleClick, true);
      document.removeEventListener('fullscreenchange', onChange);
      // The player leaving takes its full screen with it.
      if (held !== null && document.fullscreenElement === held) {
        document.exitFullscreen().catch(() => {});
      }
    };
  }, [box]);
  return {
    supported: typeof document !== 'undefined' && document.fullscreenEnabled,
    on,
    toggle: () => toggleFullscreen(boxOf(box)),
  };
}
