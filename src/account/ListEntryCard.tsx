// One title in a list tab: its buttons (one above the other, as high as the cover), the name
// with its status, and the cover picture. A tap outside the buttons opens the title.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { IconButton } from '../ui/IconButton';
import { FAVOURITE_RED, GREY, useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import type { ListTabButton } from './listTabs';

const BUTTONS: Record<
  ListTabButton,
  { icon: 'delete' | 'more-vert' | 'favorite'; color: string; label: string }
> = {
  delete: { icon: 'delete', color: GREY, label: 'حذف' },
  more: { icon: 'more-vert', color: GREY, label: 'المزيد' },
  heart: { icon: 'favorite', color: FAVOURITE_RED, label: 'حذف من المفضلة' },
};

export function ListEntryCard({
  entry,
  buttons,
  onOpen,
  onButton,
}: {
  entry: AllAnimeModel;
  buttons: readonly ListTabButton[];
  onOpen: () => void;
  onButton: (button: ListTabButton) => void;
}) {
  const theme = useAppTheme();
  const { W } = useScreenSize();
  const cover = { width: 0.25 * W, height: 0.25 * W * 1.4 };
  return (
    <Pressable
      testID={`list-entry-${entry.id}`}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={onOpen}
      style={[styles.card, { backgroundColor: theme.card }]}
    >
      <View style={[styles.buttons, { height: cover.height }]}>
        {buttons.map((button) => (
          <IconButton
            key={button}
            testID={`list-entry-${button}-${entry.id}`}
            name={BUTTONS[button].icon}
            color={BUTTONS[button].color}
            accessibilityLabel={BUTTONS[button].label}
            onPress={() => onButton(button)}
          />
        ))}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.text }]}>{entry.name}</Text>
        <Text style={[styles.status, { color: theme.text }]}>{entry.status}</Text>
      </View>
      <Image source={entry.image} style={cover} contentFit="fill" accessibilityLabel={entry.name} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 6,
    marginVertical: 4,
    borderRadius: 4,
    overflow: 'hidden',
  },
  buttons: { justifyContent: 'space-evenly', alignItems: 'center' },
  texts: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  name: { fontWeight: 'bold', textAlign: 'center', fontSize: 15 },
  status: { textAlign: 'center', fontSize: 13, marginTop: 4 },
});
