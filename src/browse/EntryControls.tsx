// The two controls of a title entry: the favourite heart (red when the title is a favourite) and
// the "more" control that opens the list dialog. Each draws its icon in a square of the given
// size and reaches a 44-point target through its hit slop.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { FAVOURITE_RED, GREY } from '../ui/theme';

const TARGET = 44;

function slop(size: number): number {
  return Math.max(0, Math.ceil((TARGET - size) / 2));
}

export function FavouriteControl(props: {
  on: boolean;
  size: number;
  onPress: () => void;
  testID?: string;
}) {
  const { on, size, onPress, testID } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={on ? 'حذف من المفضلة' : 'إضافة إلى المفضلة'}
      accessibilityState={{ checked: on }}
      hitSlop={slop(size)}
      onPress={onPress}
      style={[styles.square, { width: size, height: size }]}
    >
      <MaterialIcons name="favorite" size={size * 0.8} color={on ? FAVOURITE_RED : GREY} />
    </Pressable>
  );
}

export function MoreControl(props: { size: number; onPress: () => void; testID?: string }) {
  const { size, onPress, testID } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="المزيد"
      hitSlop={slop(size)}
      onPress={onPress}
      style={[styles.square, { width: size, height: size }]}
    >
      <MaterialIcons name="more-vert" size={size * 0.8} color={GREY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
});
