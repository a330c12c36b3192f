// The ring chart of the four lists with its centre text and legend.
import { Platform, StyleSheet, Text, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';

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
  const total = data.reduce((sum, d) => sum + d.value, 0);
  return (
    <View testID="stats-chart" style={styles.column}>
      {/* The chart library wraps the ring in a control that does nothing: it is named as one
          picture of the four counters, and kept out of the keyboard's reach on the web. */}
      <View accessible accessibilityRole="image" accessibilityLabel={chartLabel(counts)}>
        <View {...(Platform.OS === 'web' ? ({ inert: true } as object) : {})}>
          <PieChart
            // With every counter at 0 the ring is drawn as one empty grey circle.
            data={total > 0 ? data : [{ value: 1, color: '#e0e0e0', text: '' }]}
            donut
            radius={radius}
            innerRadius={radius * 0.55}
            innerCircleColor={theme.canvas}
            showText={total > 0}
            textColor={valueColor}
            textSize={14}
            fontWeight="bold"
            isAnimated
            animationDuration={500}
            centerLabelComponent={() => (
              <Text style={[styles.centre, { color: theme.text }]}>{CENTRE_TEXT}</Text>
            )}
          />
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
  centre: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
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
