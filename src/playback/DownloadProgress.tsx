// The progress view that stands in for the download buttons while an episode downloads: the
// heading, a cancel button and the percent bar with the whole percentage at its centre.
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../ui/IconButton';
import { useScreenSize } from '../ui/useScreenSize';
import { BRAND, GREYS, useAppTheme } from '../ui/theme';

export const DOWNLOAD_TEXTS = {
  downloading: 'جاري التحميل ',
  cancel: 'إلغاء التحميل',
} as const;

export type DownloadProgressProps = {
  /** The line above the bar; "جاري التحميل " by default. */
  heading?: string;
  fraction: number;
  percentage: number;
  onCancel(): void;
};

/** The percentage rounded down, as the bar shows it ("42 %"). */
export function percentLabel(percentage: number): string {
  // The finite check is needed because Math.min and Math.max pass NaN through, which would print
  // "NaN %". Infinity also ends as 0, not 100. A finite value is clamped first and then floored,
  // so 130 gives 100 and 99.9 gives 99.
  const whole = Number.isFinite(percentage)
    ? Math.floor(Math.min(Math.max(percentage, 0), 100))
    : 0;
  return `${whole} %`;
}

export function DownloadProgress({
  heading = DOWNLOAD_TEXTS.downloading,
  fraction,
  percentage,
  onCancel,
}: DownloadProgressProps) {
  const { W, H } = useScreenSize();
  const theme = useAppTheme();
  const filled = Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0;
  const barWidth = 0.65 * W;
  return (
    <View testID="download-progress" style={[styles.column, { width: 0.8 * W }]}>
      <Text style={[styles.heading, { color: theme.text }]}>{heading}</Text>
      <View style={styles.row}>
        <IconButton
          name="cancel"
          color={BRAND}
          accessibilityLabel={DOWNLOAD_TEXTS.cancel}
          onPress={onCancel}
          testID="download-cancel"
        />
        <View
          testID="download-bar"
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.floor(filled * 100) }}
          style={[styles.bar, { width: barWidth, height: Math.max(0.03 * H, 14) }]}
        >
          <View
            testID="download-bar-fill"
            style={[styles.fill, { width: filled * barWidth, backgroundColor: BRAND }]}
          />
          <Text testID="download-percent" style={styles.percent}>
            {percentLabel(percentage)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center', direction: 'rtl' },
  heading: { fontSize: 15, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    backgroundColor: GREYS[400],
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
    direction: 'ltr',
  },
  // Fills from the right, as the screen reads (a media timeline, WatchedBar, runs left to right).
  fill: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  percent: { color: '#ffffff', fontSize: 12, fontWeight: 'bold' },
});
