// Shown while a screen's data is on the way: the logo (200 high) and "جاري التحميل", both drawn
// in the shimmer's base colour (a light one on the dark background) with a highlight that sweeps down over them and back. Each item
// is its silhouette twice, the base below and the highlight above with an animated opacity, so
// the effect needs no masking and looks the same on native and on the web. The animation stops
// when the placeholder goes away. On the web the page draws this placeholder before the app runs;
// that drawing is taken away once the logo here has loaded, the same pixels beneath it.
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { bootScreenDrawn } from './bootScreen';
import { PICTURES } from './pictures';
import { SHIMMER_BASE, SHIMMER_HIGHLIGHT, shimmerBase } from './shimmerColours';
import { TEXTS } from './texts';
import { useAppTheme } from './theme';

export { SHIMMER_BASE, SHIMMER_HIGHLIGHT };
/** One sweep of the highlight, down and back. */
export const SHIMMER_PERIOD_MS = 1500;

const logo = PICTURES.logo;

const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** The highlight's opacity for an item centred at `at` (0 top … 1 bottom) of the sweep. */
function highlightAt(sweep: Animated.Value, at: number) {
  return sweep.interpolate({
    inputRange: [0, Math.max(0, at - 0.3), at, Math.min(1, at + 0.3), 1],
    outputRange: [0, 0, 1, 0, 0],
  });
}

export function LoadingPlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  const [sweep] = useState(() => new Animated.Value(0));
  const base = shimmerBase(useAppTheme().dark);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      // The page's own drawing of the placeholder (web) never outlives the first one.
      bootScreenDrawn();
    };
  }, [sweep]);

  return (
    <View testID="loading-placeholder" style={[styles.centre, style]}>
      <View>
        <Image
          testID="shimmer-logo-base"
          source={logo}
          style={[styles.logo, { tintColor: base }]}
          onLoad={bootScreenDrawn}
        />
        <Animated.Image
          {...hidden}
          testID="shimmer-logo-highlight"
          source={logo}
          style={[
            styles.logo,
            styles.overlay,
            styles.highlight,
            { opacity: highlightAt(sweep, 0.35) },
          ]}
        />
      </View>
      <View>
        <Text style={[styles.text, { color: base }]}>{TEXTS.loading}</Text>
        <Animated.Text
          {...hidden}
          testID="shimmer-text-highlight"
          style={[
            styles.text,
            styles.overlay,
            { color: SHIMMER_HIGHLIGHT, opacity: highlightAt(sweep, 0.65) },
          ]}
        >
          {TEXTS.loading}
        </Animated.Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 200, width: 200 },
  highlight: { tintColor: SHIMMER_HIGHLIGHT },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  text: { fontSize: 25, fontWeight: 'bold', textAlign: 'center' },
});
