// The dark layer the player lays over the video to say why it is not playing, and its title.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function PlayerCover({
  testID,
  gap,
  children,
}: {
  testID: string;
  gap: number;
  children: ReactNode;
}) {
  return (
    <View style={[styles.cover, { gap }]} testID={testID} accessibilityRole="alert">
      {children}
    </View>
  );
}

export const coverTexts = StyleSheet.create({
  title: { color: 'white', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  hint: { color: 'white', fontSize: 14, textAlign: 'center' },
});

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    direction: 'rtl',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
});
