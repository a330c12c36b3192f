// One row of the title list of a season or a genre, right to left: the name in bold with the
// status under it, centred, then the picture.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';

export function TitleRow(props: { entry: AllAnimeModel; index: number; onOpen: () => void }) {
  const { entry, index, onOpen } = props;
  const theme = useAppTheme();
  const { W } = useScreenSize();
  return (
    <Pressable
      testID={`title-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={onOpen}
      style={[styles.card, { backgroundColor: theme.card }]}
    >
      <View style={styles.texts}>
        <Text testID={`title-name-${index}`} style={[styles.name, { color: theme.text }]}>
          {entry.name}
        </Text>
        <Text testID={`title-status-${index}`} style={[styles.status, { color: theme.text }]}>
          {entry.status}
        </Text>
      </View>
      <Image
        source={{ uri: entry.image }}
        contentFit="fill"
        accessibilityLabel={entry.name}
        style={{ width: 0.25 * W, height: 0.35 * W }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 1,
    marginVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  texts: { flex: 1, padding: 10, alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: 'bold', textAlign: 'center' },
  status: { marginTop: 1, textAlign: 'center' },
});
