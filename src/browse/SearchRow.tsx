// One suggestion of the search: the picture, the name over the status, and the "more" control,
// right to left.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import { MoreControl } from './EntryControls';

export function SearchRow(props: {
  entry: AllAnimeModel;
  index: number;
  onOpen: (entry: AllAnimeModel) => void;
  onMore: (index: number) => void;
}) {
  const { entry, index, onOpen, onMore } = props;
  const theme = useAppTheme();
  const { W } = useScreenSize();
  return (
    <Pressable
      testID={`search-row-${index}`}
      accessibilityLabel={entry.name}
      onPress={() => onOpen(entry)}
      style={styles.row}
    >
      <Image
        source={{ uri: entry.image }}
        contentFit="fill"
        accessibilityLabel={entry.name}
        style={{ width: 0.2 * W, height: 0.28 * W }}
      />
      <View style={styles.texts}>
        <Text testID={`search-name-${index}`} style={[styles.name, { color: theme.text }]}>
          {entry.name}
        </Text>
        <Text style={[styles.status, { color: theme.text }]}>{entry.status}</Text>
      </View>
      <MoreControl size={32} testID={`search-more-${index}`} onPress={() => onMore(index)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  name: { fontWeight: 'bold', textAlign: 'center' },
  status: { textAlign: 'center' },
});
