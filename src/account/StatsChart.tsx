// The ring chart of the four lists with its centre text and legend.
import { lazy, Suspense } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { BRAND, useAppTheme } from '../ui/theme';

export type ListCounts = {
  wantToWatch: number;
  watchingNow: number;
  watched: number;
  favourites: number;
};

export const CHART_SEGMENTS: readonly { key: keyof ListCounts; label: string; color: string }[] = [
  { key: 'wantToWatch', label: 'أرغب بمشاهدتها', color: 'rgb(131, 184, 212)' },
  { key: 'watchingNow', label: 'أشاهدها حاليا', color: BRAND },
  { key: 'watched', label: 'تم مشاهدتها', color: 'rgb(26, 119, 104)' },
  { key: 'favourites', label: 'المفضلة', color: 'rgb(244, 67, 54)' },
];

export const CENTRE_TEXT = 'إحصائياتك';

/** What the chart says to assistive technology: each list with its counter. */
export function chartLabel(counts: ListCounts): string {
  const parts = CHART_SEGMENTS.map((segment) => `${segment.label} ${counts[segment.key]}`);
  return `${CENTRE_TEXT}: ${parts.join('، ')}`;
}

// The charts library comes with the ring; until it is there the ring's square is kept empty, so
// the legend and what follows stay where they will be.
const StatsRing = lazy(() => import('./StatsRing'));

export function StatsChart({
  counts,
  radius,
  valueColor,
}: {
  counts: ListCounts;
  radius: number;
  valueColor: string;
}) {
  const theme = useAppTheme();
  const data = CHART_SEGMENTS.map((segment) => ({
    value: counts[segment.key],
    color: segment.color,
    text: String(counts[segment.key]),
  }));
  return (
    <View testID="stats-chart" style={styles.column}>
      {/* The chart library wraps the ring in a control that does nothing: it is named as one
          picture of the four counters, and kept out of the keyboard's reach on the web. */}
      <View accessible accessibilityRole="image" accessibilityLabel={chartLabel(counts)}>
        <View {...(Platform.OS === 'web' ? ({ inert: true } as object) : {})}>
          <Suspense fallback={<View style={{ width: 2 * radius, height: 2 * radius }} />}>
            <StatsRing
              data={data}
              radius={radius}
              valueColor={valueColor}
              canvas={theme.canvas}
              textColor={theme.text}
              centre={CENTRE_TEXT}
            />
          </Suspense>
        </View>
      </View>
      <View style={styles.legend}>
        {CHART_SEGMENTS.map((segment) => (
          <View key={segment.key} style={styles.legendItem}>
            <View style={[styles.marker, { backgroundColor: segment.color }]} />
            <Text style={[styles.legendText, { color: theme.text }]}>{segment.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 12,
    gap: 10,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  marker: { width: 12, height: 12, borderRadius: 6 },
  legendText: { fontWeight: 'bold', fontSize: 12 },
});
