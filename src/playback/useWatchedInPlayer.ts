// What an episode opened inside the player (the next one) does besides playing, as opening it from
// the episodes tab does: the watching-now document is published with the order stamp held (taken
// when the player opened, then renewed at each publication), the episode is marked seen for a
// signed-in user, the home screen's "new" badge of the title goes when that episode is the one it
// announced, and the episode screen below the player turns to the episode, so that back lands on
// the episode now watched. The writes are started and not awaited; their failures are logged.
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { Ep } from '../catalogue/DetailModelMain';
import type { PlayedSeries } from '../core/navigation';
import { useServices } from '../core/services';
import { useLatestAnswer } from '../core/useLatestAnswer';
import { currentOrderStamp } from '../library/orderStamp';
import { publishWatchingNow } from '../library/watchingNow';
import { useLatest } from '../platform/useLatest';

export function useWatchedInPlayer(
  series: PlayedSeries | undefined,
  navigation: NavigationProp<ParamListBase>,
  routeKey: string,
): (ep: Ep) => void {
  const { auth, library, documents, worldTime, ntp, log, newForMe } = useServices();
  const stamp = useRef('');
  const stampAnswer = useLatestAnswer();
  const time = () =>
    stampAnswer(
      currentOrderStamp(worldTime, ntp),
      (next) => {
        stamp.current = next;
      },
      (error: unknown) => log.scope('playback').warn('Order stamp not renewed', error),
    );
  const timeRef = useLatest(time);
  // Taken when the player opens, as the episodes tab takes it when it is shown; a player
  // without the title's episodes opens no other episode and publishes nothing. From the
  // downloads (offline, most likely) it is first taken at the first publication.
  const publishes = series !== undefined && series.fromDownloads !== true;
  useEffect(() => {
    if (publishes) timeRef.current();
  }, [publishes, timeRef]);

  return (ep: Ep) => {
    if (series === undefined) return;
    const { dHome } = series;
    publishWatchingNow(documents, log, dHome, ep.name, stamp.current);
    time();
    const marking = auth.currentUser() !== null && ep.id !== undefined;
    if (marking) library.setSeen(ep.id as string);
    if (ep.name !== undefined) newForMe.episodeWatched(dHome.id, ep.name);

    const { routes } = navigation.getState();
    const here = routes.findIndex((route) => route.key === routeKey);
    const below = here > 0 ? routes[here - 1] : undefined;
    if (below?.name === 'EpAnime') {
      navigation.dispatch({
        ...CommonActions.setParams({ dEp: { ...ep, Eye: marking || ep.Eye } }),
        source: below.key,
      });
    }
  };
}
