// The built-in player: one episode link on a fresh video player with its own controls and
// picture in picture. The screen stays awake exactly while the video plays. Its back arrow
// starts the "rewardedVideo" ad and closes the player at once; the system back action closes it
// without an ad. However it closes, the subscriptions go, the wake lock is let go and the
// player is released.
//
// Given the episode's ids, it keeps the viewer's position through the progress store (every
// five seconds while playing, on pause, on closing and when the app leaves the foreground) and,
// when the episode was left part way, offers to continue from there. The last playback rate
// chosen is applied to the next video. A video that cannot play shows a message over the player;
// a start overtaken by a pause or by leaving is no failure.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../core/navigation';
import { useScreenContext } from '../core/screenContext';
import { HeaderCard } from '../ui/HeaderCard';
import { IconButton, InvisibleIconButton } from '../ui/IconButton';
import { RtlView } from '../ui/RtlView';
import { BRAND, useAppTheme } from '../ui/theme';
import { showVideoAd } from '../core/AdManager';
import { errorText } from '../platform/asError';
import { keepPlaybackRate, readPlaybackRate } from './playbackRate';
import { PLAYBACK_TEXTS as T } from './playbackTexts';
import { PlayerFailure } from './PlayerFailure';
import {
  createProgressSaver,
  placeOf,
  type PlayedPlace,
  type ProgressSaver,
} from './progressSaver';
import { ResumeOffer } from './ResumeOffer';
import { offeredPosition } from './resumeOffer';
import { videoControl } from './videoControl';

export const PLAYER_ASPECT_RATIO = 16 / 9;

// The web build types its view's player as its own player class, which the hook's player is.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

export function AnimePlayer({ route }: NativeStackScreenProps<RootStackParamList, 'AnimePlayer'>) {
  const { link, name, episode } = route.params;
  const episodeId = episode?.episodeId;
  const titleId = episode?.titleId;
  const ctx = useScreenContext();
  const { wakeLock, log, progress, preferences } = ctx.services;
  const theme = useAppTheme();
  // A new player for every opening, without a source until the screen has been drawn; the hook
  // releases it when the screen goes.
  const player = useVideoPlayer(null);
  const view = useRef<unknown>(null);
  const saver = useRef<ProgressSaver | null>(null);
  const begin = useRef<(from: number | null) => void>(() => {});
  const [offer, setOffer] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let alive = true;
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
        void progress.save(episodeId, { ...at, titleId });
      }
    });
    saver.current = saving;

    const fail = (why: string) => {
      log.warn(`Video not played: ${why}`);
      if (!alive) return;
      setOffer(null);
      setFailed(true);
    };

    video.reportTimeEvery(1);
    const subscriptions = [
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) wakeLock.enable();
        else wakeLock.disable();
        saving.playing(isPlaying);
      }),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') fail(error?.message ?? 'error status');
      }),
      player.addListener('playbackRateChange', ({ playbackRate }) =>
        keepPlaybackRate(preferences, log, playbackRate),
      ),
      player.addListener('timeUpdate', () => void place()),
    ];
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') saving.flush();
    });

    begin.current = (from) => {
      if (!alive || begun) return;
      begun = true;
      setOffer(null);
      if (from !== null) video.seek(from);
      saving.start();
      video.play().catch((error: unknown) => fail(errorText(error)));
    };

    const kept =
      episodeId === undefined
        ? Promise.resolve(null)
        : progress.read(episodeId).catch((error: unknown) => {
            log.warn(`Progress not read: ${errorText(error)}`);
            return null;
          });
    const _init = async () => {
      await video.load(link);
      const [record, rate] = await Promise.all([kept, readPlaybackRate(preferences, log)]);
      if (!alive) return;
      if (rate !== null) video.setRate(rate);
      const at = offeredPosition(record);
      if (at === null) begin.current(null);
      else setOffer(at);
    };
    _init().catch((error: unknown) => fail(errorText(error)));

    return () => {
      alive = false;
      saving.stop();
      subscriptions.forEach((subscription) => subscription.remove());
      appState.remove();
      // The web player's time reports run on a timer of their own until set back.
      video.reportTimeEvery(0);
      wakeLock.disable();
    };
  }, [player, link, episodeId, titleId, wakeLock, log, progress, preferences]);

  const back = () => {
    showVideoAd(ctx.services, 'rewardedVideo');
    saver.current?.stop();
    wakeLock.disable();
    ctx.navigation.goBack();
  };

  return (
    <RtlView testID="anime-player" style={{ backgroundColor: theme.background }}>
      <HeaderCard
        title={name}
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
      <View style={styles.stage}>
        <View style={styles.frame}>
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
          {offer !== null && !failed && (
            <ResumeOffer
              position={offer}
              onContinue={() => begin.current(offer)}
              onFromStart={() => begin.current(null)}
            />
          )}
          {failed && <PlayerFailure />}
        </View>
      </View>
    </RtlView>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, justifyContent: 'center' },
  // The timeline and the other media controls read left to right, inside the right-to-left
  // screen.
  frame: { width: '100%', aspectRatio: PLAYER_ASPECT_RATIO, direction: 'ltr' },
  video: { flex: 1 },
});
