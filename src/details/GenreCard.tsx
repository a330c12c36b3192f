// One genre chip of the information tab: a rounded brand-coloured chip with the genre's name,
// which opens the titles of that genre.
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { RootNavigation } from '../core/navigation';
import type { Genres } from '../catalogue/DetailModelMain';
import { BRAND } from '../ui/theme';

export function GenreCard({ genre }: { genre: Genres }) {
  const navigation = useNavigation<RootNavigation>();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`genre-chip-${genre.genre ?? ''}`}
      style={styles.chip}
      onPress={() =>
        navigation.push('GenreAnime02', { genre: genre.genre ?? '', name: genre.name ?? '' })
      }
    >
      <Text style={styles.label}>{genre.name ?? ''}</Text>
    </Pressable>
  );
}

/** The chip shown in place of the genres when a title has none; it does nothing. */
export function EmptyGenreChip({ label }: { label: string }) {
  return (
    <Pressable testID="genre-chip-none" style={styles.chip}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minWidth: 80,
    minHeight: 44,
    marginLeft: 20,
    paddingHorizontal: 8,
    borderRadius: 20,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  label: { color: '#ffffff' },
});
