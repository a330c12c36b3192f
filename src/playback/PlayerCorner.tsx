// The controls the app adds at the player's left corner: full screen of the player box (where
// the app draws its own, the web) and, during the first five minutes, the skip of the opening.
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../ui/IconButton';
import { TextButton } from '../ui/TextButton';
import { PLAYBACK_TEXTS as T } from './playbackTexts';
import type { BoxFullscreen } from './playerKeysTypes';

export function PlayerCorner(props: {
  fullscreen: BoxFullscreen;
  /** Null when the skip is not offered. */
  onSkip: (() => void) | null;
}) {
  const { fullscreen, onSkip } = props;
  if (!fullscreen.supported && onSkip === null) return null;
  return (
    <View style={styles.corner}>
      {fullscreen.supported && (
        <View style={styles.round}>
          <IconButton
            name={fullscreen.on ? 'fullscreen-exit' : 'fullscreen'}
            color="white"
            accessibilityLabel={fullscreen.on ? T.leaveFullscreen : T.fullscreen}
            testID="player-fullscreen"
            onPress={fullscreen.toggle}
          />
        </View>
      )}
      {onSkip !== null && (
        <TextButton
          compact
          kind="outline"
          testID="skip-opening"
          label={T.skipOpening}
          onPress={onSkip}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: 8,
    left: 8,
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  round: { borderRadius: 22, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
