// The thin bar of an episode row that shows how far the viewer got: a timeline, so it fills
// from the left even in the right-to-left screen.
import { StyleSheet, View } from 'react-native';

import { BRAND } from './theme';

/** The bar's name for assistive technology, such as "شوهد 33%". */
export const watchedLabel = (percent: number) => `شوهد ${Math.round(percent)}%`;

export function WatchedBar({ fraction, testID }: { fraction: number; testID?: string }) {
  const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 1000) / 10;
  return (
    <View
      style={styles.track}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={watchedLabel(percent)}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    direction: 'ltr',
    flexDirection: 'row',
    alignSelf: 'stretch',
    height: 3,
    marginHorizontal: 12,
    borderRadius: 1.5,
    overflow: 'hidden',
    backgroundColor: 'rgba(4, 96, 122, 0.18)',
  },
  fill: { height: '100%', backgroundColor: BRAND },
});
