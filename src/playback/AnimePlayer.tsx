// The built-in player: one episode link on a fresh video player with its own controls and
// picture in picture. The screen stays awake exactly while the video plays. Its back arrow
// starts the "rewardedVideo" ad and closes the player at once; the system back action closes it
// without an ad. However it closes, the subscription goes, the wake lock is let go and the
// player is released.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../core/navigation';
import { useScreenContext } from '../core/screenContext';
import { HeaderCard } from '../ui/HeaderCard';
import { IconButton, InvisibleIconButton } from '../ui/IconButton';
import { RtlView } from '../ui/RtlView';
import { BRAND, useAppTheme } from '../ui/theme';
import { showVideoAd } from '../core/AdManager';
import { useLatestAnswer } from '../core/useLatestAnswer';
import { PLAYBACK_TEXTS as T } from './playbackTexts';
import { errorText } from '../platform/asError';

export const PLAYER_ASPECT_RATIO = 16 / 9;

// The web build types its view's player as its own player class, which the hook's player is.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

export function AnimePlayer({ route }: NativeStackScreenProps<RootStackParamList, 'AnimePlayer'>) {
  const { link, name } = route.params;
  const ctx = useScreenContext();
  const { wakeLock, log } = ctx.services;
  const theme = useAppTheme();
  // A new player for every opening, without a source until the screen has been drawn; the hook
  // releases it when the screen goes.
  const player = useVideoPlayer(null);

  useEffect(() => {
    const subscription = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) wakeLock.enable();
      else wakeLock.disable();
    });
    return () => {
      subscription.remove();
      wakeLock.disable();
    };
  }, [player, wakeLock]);

  const loaded = useLatestAnswer();
  useEffect(() => {
    const _init = () => {
      loaded(
        player.replaceAsync({ uri: link }),
        () => player.play(),
        (error: unknown) => log.warn(`Video not loaded: ${errorText(error)}`),
      );
    };
    _init();
  }, [player, link, log, loaded]);

  const back = () => {
    showVideoAd(ctx.services, 'rewardedVideo');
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
            testID="anime-player-video"
            player={player as ViewPlayer}
            nativeControls
            allowsPictureInPicture
            style={styles.video}
          />
        </View>
      </View>
    </RtlView>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, justifyContent: 'center' },
  // The timeline and the other media controls read left to right.
  frame: { width: '100%', aspectRatio: PLAYER_ASPECT_RATIO, direction: 'ltr' },
  video: { flex: 1 },
});
