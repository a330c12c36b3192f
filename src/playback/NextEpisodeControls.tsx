// What the player draws over the video for the next episode: the "الحلقة التالية" button in
// the last thirty seconds and at the end, the countdown with its cancel at the end, and the
// notice when the next episode could not be opened.
import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '../ui/TextButton';
import { nextInText, PLAYBACK_TEXTS as T } from './playbackTexts';
import type { NextEpisode } from './useNextEpisode';

export function NextEpisodeControls({ next }: { next: NextEpisode }) {
  if (!next.offered) return null;
  return (
    <View style={styles.panel} testID="next-episode">
      {next.countdown !== null && (
        <View style={styles.row}>
          <Text style={styles.text} testID="next-countdown" accessibilityLiveRegion="polite">
            {nextInText(next.countdown)}
          </Text>
          <TextButton
            compact
            kind="outline"
            testID="next-cancel"
            label={T.cancel}
            onPress={next.cancel}
          />
        </View>
      )}
      {next.failed && (
        <Text style={styles.text} testID="next-failed" accessibilityRole="alert">
          {T.nextFailed}
        </Text>
      )}
      <TextButton compact testID="next-open" label={T.nextEpisode} onPress={next.open} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 8,
    right: 8,
    direction: 'rtl',
    alignItems: 'flex-start',
    gap: 6,
    padding: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { color: 'white', fontSize: 14, fontWeight: 'bold' },
});
