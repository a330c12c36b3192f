// One row of the settings screen: a card as wide as the screen with its text and its icon spread
// evenly. A tap on the card runs the row's action; the icon is a button of its own that does
// nothing, so a tap that lands on the icon itself runs nothing. That button lies over the card
// (a control inside a control would read as one), and is left out of the accessibility tree and
// the keyboard's reach: it has nothing to offer but the row's name again.
//
// A row that turns something on or off is a switch: it says its state (aria-checked on the web,
// the accessibility state on the phones), turns with Space as well as Enter on the web, and its icon is in the brand colour when on and grey
// when off. Its text box is at least 0.4 W wide and grows with a longer label, so that the label
// only takes a second line when the row has no room for one.
import { MaterialIcons } from '../ui/MaterialIcons';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HIDDEN_FROM_ACCESSIBILITY } from '../ui/a11y';
import { useSpaceKey } from '../ui/spaceKey';
import type { IconName } from '../ui/IconButton';
import { BRAND, useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';

export function SettingsRow(props: {
  testID: string;
  text: string;
  icon: IconName;
  onPress: () => void;
  /** Given for a row that turns something on or off: it is then a switch in that state. */
  checked?: boolean;
  /** A line under the text, saying why the row is as it is. */
  note?: string;
}) {
  const { testID, text, icon, onPress, checked, note } = props;
  const theme = useAppTheme();
  const { W } = useScreenSize();
  const box = { width: 0.4 * W };
  const iconColour = checked === false ? theme.mutedIcon : BRAND;
  const row = useRef<View>(null);
  useSpaceKey(row, () => {
    if (checked !== undefined) onPress();
  });
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]}>
      <Pressable
        ref={row}
        testID={testID}
        accessibilityRole={checked === undefined ? 'button' : 'switch'}
        accessibilityState={checked === undefined ? undefined : { checked }}
        aria-checked={checked}
        accessibilityLabel={note ? `${text}، ${note}` : text}
        onPress={onPress}
        style={styles.row}
      >
        <View style={[styles.textBox, { minWidth: box.width }]}>
          <Text testID={`${testID}-text`} style={[styles.text, { color: theme.text }]}>
            {text}
          </Text>
          {note ? (
            <Text testID={`${testID}-note`} style={[styles.note, { color: theme.text }]}>
              {note}
            </Text>
          ) : null}
        </View>
        <View style={[box, styles.spacer]} />
      </Pressable>
      <View style={[styles.row, styles.overlay]}>
        <View style={[box, styles.passThrough]} />
        <View style={[styles.iconBox, box]}>
          <Pressable
            {...HIDDEN_FROM_ACCESSIBILITY}
            testID={`${testID}-icon`}
            accessible={false}
            focusable={false}
            tabIndex={-1}
            onPress={() => {}}
            style={({ pressed }) => [styles.iconTarget, pressed && styles.pressed]}
          >
            <MaterialIcons name={icon} size={24} color={iconColour} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginVertical: 4,
    borderRadius: 4,
    minHeight: 56,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  row: {
    flexGrow: 1,
    minHeight: 56,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    pointerEvents: 'box-none',
  },
  passThrough: { pointerEvents: 'none' },
  textBox: { justifyContent: 'center', flexShrink: 1 },
  spacer: { flexShrink: 1 },
  text: { fontSize: 16 },
  note: { fontSize: 13, marginTop: 2, opacity: 0.75 },
  iconBox: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  iconTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
