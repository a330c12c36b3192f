// One row of the settings screen: a card as wide as the screen with its text and its icon spread
// evenly. A tap on the card runs the row's action; the icon is a button of its own that does
// nothing, so a tap that lands on the icon itself runs nothing.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton, type IconName } from '../ui/IconButton';
import { BRAND, useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';

export function SettingsRow(props: {
  testID: string;
  text: string;
  icon: IconName;
  onPress: () => void;
}) {
  const { testID, text, icon, onPress } = props;
  const theme = useAppTheme();
  const { W } = useScreenSize();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.card }]}
    >
      <View style={[styles.textBox, { width: 0.4 * W }]}>
        <Text testID={`${testID}-text`} style={[styles.text, { color: theme.text }]}>
          {text}
        </Text>
      </View>
      <View style={[styles.iconBox, { width: 0.4 * W }]}>
        <IconButton
          testID={`${testID}-icon`}
          name={icon}
          color={BRAND}
          accessibilityLabel={text}
          onPress={() => {}}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginVertical: 4,
    borderRadius: 4,
    minHeight: 56,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  textBox: { justifyContent: 'center' },
  text: { fontSize: 16 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
