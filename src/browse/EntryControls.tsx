// The two controls of a title entry: the favourite heart (red when the title is a favourite) and
// the "more" control that opens the list dialog. Each draws its icon in a square of the given
// size and reaches a 44-point target through its hit slop.
import { MaterialIcons } from '../ui/MaterialIcons';
import { Pressable } from 'react-native';

import { HIDDEN_FROM_ACCESSIBILITY } from '../ui/a11y';
import { FAVOURITE_RED, useAppTheme } from '../ui/theme';
import { controlSquare, ICON_SCALE } from './cellLook';

/** The spoken names of the two controls, shared with the web's own grid cell. */
export const favouriteLabel = (on: boolean) => (on ? 'حذف من المفضلة' : 'إضافة إلى المفضلة');
export const MORE_LABEL = 'المزيد';

const CHECKED = { checked: true };
const UNCHECKED = { checked: false };

export function FavouriteControl(props: {
  on: boolean;
  size: number;
  onPress: () => void;
  testID?: string;
  /** False keeps it out of the Tab order (it is still reached by touch and screen readers). */
  focusable?: boolean;
}) {
  const { on, size, onPress, testID, focusable } = props;
  const theme = useAppTheme();
  const { square, slop } = controlSquare(size);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={favouriteLabel(on)}
      accessibilityState={on ? CHECKED : UNCHECKED}
      hitSlop={slop}
      tabIndex={focusable === false ? -1 : undefined}
      onPress={onPress}
      style={square}
    >
      <MaterialIcons
        {...HIDDEN_FROM_ACCESSIBILITY}
        name="favorite"
        size={size * ICON_SCALE}
        color={on ? FAVOURITE_RED : theme.mutedIcon}
      />
    </Pressable>
  );
}

export function MoreControl(props: {
  size: number;
  onPress: () => void;
  testID?: string;
  focusable?: boolean;
}) {
  const { size, onPress, testID, focusable } = props;
  const theme = useAppTheme();
  const { square, slop } = controlSquare(size);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={MORE_LABEL}
      hitSlop={slop}
      tabIndex={focusable === false ? -1 : undefined}
      onPress={onPress}
      style={square}
    >
      <MaterialIcons
        {...HIDDEN_FROM_ACCESSIBILITY}
        name="more-vert"
        size={size * ICON_SCALE}
        color={theme.mutedIcon}
      />
    </Pressable>
  );
}
