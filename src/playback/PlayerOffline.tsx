// What the player shows over the video while it waits for data with no connection: the
// no-connection words and the retry. The video goes on by itself once the connection is back.
import { Text } from 'react-native';

import { RetryButton } from '../ui/RetryButton';
import { TEXTS } from '../ui/texts';
import { coverTexts, PlayerCover } from './PlayerCover';

export function PlayerOffline({ onRetry }: { onRetry: () => void }) {
  return (
    <PlayerCover testID="player-offline" gap={10}>
      <Text style={coverTexts.title}>{TEXTS.noConnection}</Text>
      <RetryButton onPress={onRetry} testID="player-offline-retry" />
    </PlayerCover>
  );
}
