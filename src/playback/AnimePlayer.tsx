// The built-in player: one episode link on a fresh video player with its own controls and
// picture in picture. The screen stays awake exactly while the video plays. Its back arrow
// starts the "rewardedVideo" ad and closes the player at once; the system back action closes it
// without an ad. However it closes, the subscriptions go, the wake lock is let go and the
// player is released.
//
// Given the episode's ids, it keeps the viewer's position and, when the episode was left part
// way, offers to continue from there (usePlayerSession). A video that cannot play shows a
// message over the player; a start overtaken by a pause or by leaving is no failure.
//
// Given the title's episodes (the series), it offers the next episode near the end, counts down
// to it at the end, and plays it in the same screen (useNextEpisode). A double tap on the left or
// right third of the video seeks 10 seconds, the first five minutes offer to skip the opening,
// and on the web the usual keys work and full screen holds the whole player box. The system's
// media controls (the lock screen, the now-playing notification, the browser's media session)
// show the episode, the title and the cover (useNowPlaying).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useMemo, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../core/navigation';
import { useScreenContext } from '../core/screenContext';
import { HeaderCard } from '../ui/HeaderCard';
import { IconButton, InvisibleIconButton } from '../ui/IconButton';
import { RtlView } from '../ui/RtlView';
import { BRAND, useAppTheme } from '../ui/theme';
import { showVideoAd } from '../core/AdManager';
import { PLAYBACK_TEXTS as T } from './playbackTexts';
import { PlayerFailure } from './PlayerFailure';
import { PlayerOffline } from './PlayerOffline';
import { ResumeOffer } from './ResumeOffer';
import { usePlayerSession } from './usePlayerSession';
import { NextEpisodeControls } from './NextEpisodeControls';
import { useNextEpisode } from './useNextEpisode';
import { nextEpisode } from './nextEpisode';
import type { PlaceCard } from '../library/progressRecord';
import { PlayerCorner } from './PlayerCorner';
import { playerSettings } from './playerSettings';
import { useBoxFullscreen, usePlayerKeys } from './playerKeys';
import { SeekTapLayer } from './SeekTapLayer';
import { useNowPlaying } from './nowPlaying';
import { useWatchedInPlayer } from './useWatchedInPlayer';
import { downloadedEpisode } from './downloadedSeries';
import type { NowPlaying } from './videoControlTypes';
import {
  DOUBLE_TAP_SEEK_S,
  seekTarget,
  SKIP_OFFER_UNTIL_S,
  SKIP_OPENING_S,
  skipTarget,
  type SeekSide,
} from './seekTaps';

export const PLAYER_ASPECT_RATIO = 16 / 9;

// The web build types its view's player as its own player class, which the hook's player is.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

export function AnimePlayer({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'AnimePlayer'>) {
  // The episode playing is the route's: the one opened with, then each next one played here,
  // which the player's route takes as its own.
  const { name, series } = route.params;
  const ctx = useScreenContext();
  const { wakeLock } = ctx.services;
  const theme = useAppTheme();
  // A new player for every opening, without a source until the screen has been drawn; the hook
  // releases it when the screen goes.
  const player = useVideoPlayer(null);
  const view = useRef<unknown>(null);
  const current = { link: route.params.link, episode: route.params.episode, dEp: series?.dEp };
  const watched = useWatchedInPlayer(series, navigation, route.key);
  const shown: NowPlaying = { title: current.dEp?.name || name, artist: name };
  if (series?.dHome.image) shown.artwork = series.dHome.image;
  const following = useMemo(
    () => (current.dEp?.id === undefined ? null : nextEpisode(series?.episodes, current.dEp.id)),
    [series, current.dEp],
  );
  const card: PlaceCard | undefined =
    series === undefined
      ? undefined
      : {
          titleName: series.dHome.name,
          image: series.dHome.image,
          status: series.dHome.status,
          year: series.dHome.year,
          epName: current.dEp?.name ?? '',
          nextId: following?.id ?? '',
          nextName: following?.name ?? '',
        };
  const session = usePlayerSession(player, view, current.link, current.episode, shown, card);
  const next = useNextEpisode(series, current.dEp, session, (link, dEp) => {
    // From the downloads, the next episode is a finished download too: the route names it.
    const kept = series!.fromDownloads
      ? downloadedEpisode(ctx.services.downloads.entries(), dEp.id ?? '', series!.quality)
      : undefined;
    navigation.setParams({
      link,
      series: { ...series!, dEp },
      episode: dEp.id === undefined ? undefined : { episodeId: dEp.id, titleId: series!.dHome.id },
      download: kept?.key,
    });
    watched(dEp);
  });

  // The video takes the whole window below the header: as wide as it is, or as wide as its
  // height allows.
  const [stage, setStage] = useState<{ width: number; height: number } | null>(null);
  const frameWidth =
    stage === null ? '100%' : Math.min(stage.width, stage.height * PLAYER_ASPECT_RATIO);
  const box = useRef<View>(null);
  const ready = session.offer === null && !session.failed;
  usePlayerKeys(box, { active: ready, next: next.open });
  const fullscreen = useBoxFullscreen(box);
  useNowPlaying(player, box, shown, { next: next.next === null ? null : next.open });

  const seekTo = (seconds: number) => {
    try {
      playerSettings(player).seek(seconds);
    } catch {
      // Released: nothing to move.
    }
  };
  const seekBy = (side: SeekSide) => {
    if (ready) seekTo(seekTarget(player.currentTime, side * DOUBLE_TAP_SEEK_S, player.duration));
  };
  // Offered only where there are 85 seconds left to skip.
  const skipOffered =
    ready &&
    session.duration > 0 &&
    session.position < SKIP_OFFER_UNTIL_S &&
    session.duration - session.position >= SKIP_OPENING_S &&
    !session.ended;
  const skip = () => seekTo(skipTarget(player.currentTime, player.duration));

  const back = () => {
    showVideoAd(ctx.services, 'rewardedVideo');
    session.close();
    wakeLock.disable();
    ctx.navigation.goBack();
  };

  return (
    <RtlView testID="anime-player" style={{ backgroundColor: theme.background }}>
      <HeaderCard
        title={name}
        subtitle={current.dEp?.name}
        leading={<InvisibleIconButton testID="anime-player-balance" />}
        trailing={
          <IconButton
            name="arrow-forward"
            color={BRAND}
            accessibilityLabel={T.back}
            testID="anime-player-back"
            onPress={back}
          />
        }
      />
      <View
        style={styles.stage}
        onLayout={({ nativeEvent }) => setStage(nativeEvent.layout)}
        testID="player-stage"
      >
        <View ref={box} style={[styles.frame, { width: frameWidth }]} testID="player-box">
          <SeekTapLayer onSeek={seekBy}>
            <VideoView
              ref={(handle: unknown) => {
                view.current = handle;
              }}
              testID="anime-player-video"
              player={player as ViewPlayer}
              nativeControls
              allowsPictureInPicture
              style={styles.video}
            />
          </SeekTapLayer>
          {session.offer !== null && !session.failed && (
            <ResumeOffer
              position={session.offer}
              onContinue={() => session.begin(session.offer)}
              onFromStart={() => session.begin(null)}
            />
          )}
          {session.failed && <PlayerFailure />}
          {session.offline && <PlayerOffline onRetry={session.retry} />}
          {ready && <NextEpisodeControls next={next} />}
          {ready && <PlayerCorner fullscreen={fullscreen} onSkip={skipOffered ? skip : null} />}
        </View>
      </View>
    </RtlView>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  // The timeline and the other media controls read left to right, inside the right-to-left
  // screen.
  frame: {
    aspectRatio: PLAYER_ASPECT_RATIO,
    direction: 'ltr',
    backgroundColor: 'black',
  },
  video: { flex: 1 },
});
