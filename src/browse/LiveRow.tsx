// One row of the watching-now screen, right to left: the title's name in bold with the episode
// being watched under it, both centred, then the cover picture.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import type { LiveEntry } from './liveEntries';

/**
 * The whole row is one button that hands its entry back to onOpen. The index serves only the test
 * ids, so it has to be the row's place on screen.
 */
export function LiveRow(props: {
  entry: LiveEntry;
  index: number;
  onOpen: (entry: LiveEntry) => void;
}) {
  const { entry, index, onOpen } = props;
  const theme = useAppTheme();
  const { W } = useScreenSize();

  // The picture is a quarter of the screen wide and 0.35 of that same width high: at a width of
  // 400 it is 100 by 140. An entry without a picture gets a null source but keeps the box, so the
  // rows stay aligned.
  return (
    <Pressable
      testID={`live-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={() => onOpen(entry)}
      style={[styles.card, { backgroundColor: theme.card }]}
    >
      <View style={styles.texts}>
        <Text testID={`live-name-${index}`} style={[styles.name, { color: theme.text }]}>
          {entry.name}
        </Text>
        <Text testID={`live-epname-${index}`} style={[styles.epName, { color: theme.text }]}>
          {entry.epName}
        </Text>
      </View>
      <Image
        source={entry.image ? { uri: entry.image } : null}
        contentFit="fill"
        accessibilityLabel={entry.name}
        style={{ width: 0.25 * W, height: 0.35 * W }}
      />
    </Pressable>
  );
}

/**
 * The texts take the width the picture leaves. The hidden overflow clips the picture to the card's
 * rounded corners.
 */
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
  epName: { marginTop: 1, textAlign: 'center' },
});
