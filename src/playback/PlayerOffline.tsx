// What the player shows over the video while it waits for data with no connection: the
// no-connection words and the retry. The video goes on by itself once the connection is back.
import { StyleSheet, Text, View } from 'react-native';

import { RetryButton } from '../ui/RetryButton';
import { TEXTS } from '../ui/texts';

export function PlayerOffline({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.cover} testID="player-offline" accessibilityRole="alert">
      <Text style={styles.title}>{TEXTS.noConnection}</Text>
      <RetryButton onPress={onRetry} testID="player-offline-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    direction: 'rtl',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  title: { color: 'white', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
});
