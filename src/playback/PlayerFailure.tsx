// What the player shows over the video when it cannot play it.
import { MaterialIcons } from '../ui/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { PLAYBACK_TEXTS as T } from './playbackTexts';

/**
 * Takes no props and holds no state: the caller decides when it shows. The alert role lets screen
 * readers announce it when it appears, and the icon is hidden from them.
 */
export function PlayerFailure() {
  return (
    <View style={styles.cover} testID="player-failure" accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={36} color="white" aria-hidden />
      <Text style={styles.title}>{T.notPlayable}</Text>
      <Text style={styles.hint}>{T.notPlayableHint}</Text>
    </View>
  );
}

/**
 * The cover fills its parent, so it has to be rendered inside the player's box to lie over the
 * video.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    direction: 'rtl',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  title: { color: 'white', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  hint: { color: 'white', fontSize: 14, textAlign: 'center' },
});
