// One row of a list of titles, right to left: the name in bold with a second line under it,
// centred, then the cover picture. The lists of a season or a genre show the status there, the
// watching-now screen the episode being watched.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pictureAddress } from '../catalogue/webAddress';

import { spokenName } from '../ui/a11y';
import { useGridCell } from '../ui/gridFocus';
import { useAppTheme } from '../ui/theme';
import { useGridSize } from '../ui/useScreenSize';

/** The height of a row with its margins, for a layout width of W. */
export const titleRowHeight = (W: number) => 0.35 * W + 4;

export function TitleRow(props: {
  name: string;
  caption: string;
  image: string;
  index: number;
  onOpen: () => void;
  /** Test ids: `${idPrefix}-row-N`, `${idPrefix}-name-N` and `${idPrefix}-${captionId}-N`. */
  idPrefix: string;
  captionId: string;
}) {
  const { name, caption, image, index, onOpen, idPrefix, captionId } = props;
  const theme = useAppTheme();
  // A card a row on a phone, and as wide as a phone's in the columns of a wider window.
  const { W } = useGridSize(1);
  const grid = useGridCell(index);
  return (
    <Pressable
      {...grid.target}
      testID={`${idPrefix}-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={spokenName(name, caption)}
      onPress={onOpen}
      style={[styles.card, { backgroundColor: theme.card }]}
    >
      <View style={styles.texts}>
        <Text testID={`${idPrefix}-name-${index}`} style={[styles.name, { color: theme.text }]}>
          {name}
        </Text>
        <Text
          testID={`${idPrefix}-${captionId}-${index}`}
          style={[styles.caption, { color: theme.text }]}
        >
          {caption}
        </Text>
      </View>
      <Image
        source={pictureAddress(image)}
        contentFit="fill"
        accessibilityLabel={name}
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
  caption: { marginTop: 1, textAlign: 'center' },
});
