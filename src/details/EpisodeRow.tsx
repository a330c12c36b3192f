// One row of the episodes tab: the episode's name, centred, and its seen button.
import { MaterialIcons } from '../ui/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HIDDEN_FROM_ACCESSIBILITY } from '../ui/a11y';
import { useGridCell } from '../ui/gridFocus';
import { BRAND, useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import { DETAILS_TEXTS as T } from './detailsTexts';
import { WatchedBar } from '../ui/WatchedBar';
import { EPISODE_ROW_STYLES, EYE_SHARE, EYE_SIZE, type EpisodeRowProps } from './episodeRowLook';

export { EPISODE_ROW_HEIGHT, type EpisodeRowProps } from './episodeRowLook';

/** An empty row, the same for every episode, drawn while a scroll outruns reading. */
export const EpisodePlaceholder = memo(function EpisodePlaceholder() {
  const theme = useAppTheme();
  return (
    <View {...HIDDEN_FROM_ACCESSIBILITY} style={[styles.card, { backgroundColor: theme.card }]} />
  );
});

/** Drawn again only when its props change. */
export const EpisodeRow = memo(function EpisodeRow({
  ep,
  index,
  seen,
  watched,
  onOpen,
  onToggleSeen,
}: EpisodeRowProps) {
  const theme = useAppTheme();
  const { W } = useScreenSize();
  const eyeWidth = EYE_SHARE * W;
  const grid = useGridCell(index);
  // The row and its seen button are two controls side by side, each with its own name: the
  // button lies over the row's end, where the row keeps an empty space for it.
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]}>
      <Pressable
        accessibilityRole="button"
        {...grid.target}
        testID={`episode-row-${ep.id ?? ''}`}
        onPress={() => onOpen(ep)}
        style={styles.open}
      >
        <View style={styles.nameColumn}>
          <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
            {ep.name ?? ''}
          </Text>
          {watched != null && (
            <WatchedBar fraction={watched} testID={`episode-watched-${ep.id ?? ''}`} />
          )}
        </View>
        <View style={{ width: eyeWidth }} />
      </Pressable>
      <View style={[styles.eyeBox, { width: eyeWidth }]}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={seen ? T.unmarkSeen : T.markSeen}
          aria-checked={seen}
          tabIndex={grid.active ? undefined : -1}
          testID={`episode-eye-${ep.id ?? ''}`}
          onPress={() => onToggleSeen(ep)}
          style={styles.eye}
        >
          <MaterialIcons
            {...HIDDEN_FROM_ACCESSIBILITY}
            name="remove-red-eye"
            size={EYE_SIZE}
            color={seen ? BRAND : theme.mutedIcon}
          />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create(EPISODE_ROW_STYLES);
