// The ring itself, drawn by the charts library. It lives in a module of its own so that the
// library (a fifth of the start bundle) is loaded only when the profile shows the ring.
import { StyleSheet, Text } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';

export type RingSegment = { value: number; color: string; text: string };

export default function StatsRing({
  data,
  radius,
  valueColor,
  canvas,
  textColor,
  centre,
}: {
  data: RingSegment[];
  radius: number;
  valueColor: string;
  canvas: string;
  textColor: string;
  centre: string;
}) {
  const total = data.reduce((sum, d) => sum + d.value, 0);
  return (
    <PieChart
      // With every counter at 0 the ring is drawn as one empty grey circle.
      data={total > 0 ? data : [{ value: 1, color: '#e0e0e0', text: '' }]}
      donut
      radius={radius}
      innerRadius={radius * 0.55}
      innerCircleColor={canvas}
      showText={total > 0}
      textColor={valueColor}
      textSize={14}
      fontWeight="bold"
      isAnimated
      animationDuration={500}
      centerLabelComponent={() => (
        <Text style={[styles.centre, { color: textColor }]}>{centre}</Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
