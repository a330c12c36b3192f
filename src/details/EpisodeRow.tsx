// One row of the episodes tab: the episode's name, centred, and its seen button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Ep } from '../catalogue/DetailModelMain';
import { BRAND, GREY, useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import { DETAILS_TEXTS as T } from './detailsTexts';
import { WatchedBar } from './WatchedBar';

export type EpisodeRowProps = {
  ep: Ep;
  /** The tab's seen mark of the episode: the eye is coloured when set. */
  seen: boolean;
  /** How far the viewer got in a partly watched episode, from 0 to 1. */
  watched?: number | null;
  onOpen: (ep: Ep) => void;
  onToggleSeen: (ep: Ep) => void;
};

export function EpisodeRow({ ep, seen, watched, onOpen, onToggleSeen }: EpisodeRowProps) {
  const theme = useAppTheme();
  const { W } = useScreenSize();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`episode-row-${ep.id ?? ''}`}
      onPress={() => onOpen(ep)}
      style={[styles.card, { backgroundColor: theme.card }]}
    >
      <View style={styles.nameColumn}>
        <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
          {ep.name ?? ''}
        </Text>
        {watched != null && (
          <WatchedBar fraction={watched} testID={`episode-watched-${ep.id ?? ''}`} />
        )}
      </View>
      <View style={[styles.eyeBox, { width: 0.2 * W }]}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={seen ? T.unmarkSeen : T.markSeen}
          aria-checked={seen}
          testID={`episode-eye-${ep.id ?? ''}`}
          onPress={() => onToggleSeen(ep)}
          style={styles.eye}
        >
          <MaterialIcons name="remove-red-eye" size={24} color={seen ? BRAND : GREY} />
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 50,
    marginHorizontal: 4,
    marginVertical: 2,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  nameColumn: { flex: 1, justifyContent: 'center', gap: 4 },
  name: { fontWeight: 'bold', textAlign: 'center' },
  eyeBox: { alignItems: 'center', justifyContent: 'center' },
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
