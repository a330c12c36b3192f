// What the root shows when the start sequence could not finish (the production service set did
// not load, say): the database-error view, whose retry runs the sequence again.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { bootScreenDrawn } from '../ui/bootScreen';
import { DatabaseErrorView } from '../ui/DatabaseErrorView';
import { lightTheme } from '../ui/theme';

export function StartFailed({ onRetry }: { onRetry: () => void }) {
  useEffect(bootScreenDrawn, []);
  return (
    <View testID="start-failed" style={styles.screen}>
      <DatabaseErrorView onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: lightTheme.background } });
