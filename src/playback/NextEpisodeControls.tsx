// What the player draws over the video for the next episode: the "الحلقة التالية" button in
// the last thirty seconds and at the end, the countdown with its cancel at the end, and the
// notice when the next episode could not be opened.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND } from '../ui/theme';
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
          <Pressable
            accessibilityRole="button"
            testID="next-cancel"
            onPress={next.cancel}
            style={[styles.button, styles.secondary]}
          >
            <Text style={styles.label}>{T.cancel}</Text>
          </Pressable>
        </View>
      )}
      {next.failed && (
        <Text style={styles.text} testID="next-failed" accessibilityRole="alert">
          {T.nextFailed}
        </Text>
      )}
      <Pressable
        accessibilityRole="button"
        testID="next-open"
        onPress={next.open}
        style={[styles.button, styles.primary]}
      >
        <Text style={styles.label}>{T.nextEpisode}</Text>
      </Pressable>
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
  button: { minHeight: 36, borderRadius: 4, paddingHorizontal: 12, justifyContent: 'center' },
  primary: { backgroundColor: BRAND },
  secondary: { borderWidth: 1, borderColor: 'white' },
  label: { color: 'white', fontWeight: 'bold', fontSize: 14 },
});
