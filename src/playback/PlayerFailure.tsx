// What the player shows over the video when it cannot play it.
import { Text } from 'react-native';

import { MaterialIcons } from '../ui/MaterialIcons';
import { PLAYBACK_TEXTS as T } from './playbackTexts';
import { coverTexts, PlayerCover } from './PlayerCover';

export function PlayerFailure() {
  return (
    <PlayerCover testID="player-failure" gap={6}>
      <MaterialIcons name="error-outline" size={36} color="white" aria-hidden />
      <Text style={coverTexts.title}>{T.notPlayable}</Text>
      <Text style={coverTexts.hint}>{T.notPlayableHint}</Text>
    </PlayerCover>
  );
}
