// The retry button of the no-connection and database-error views: a raised brand-coloured
// button with a refresh icon and the bold label "حاول من جديد".
import { MaterialIcons } from './MaterialIcons';
import { StyleSheet, Text } from 'react-native';

import { HIDDEN_FROM_ACCESSIBILITY } from './a11y';
import { CustomRaisedButton } from './CustomRaisedButton';
import { TEXTS } from './texts';
import { BRAND } from './theme';

export function RetryButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <CustomRaisedButton
      color={BRAND}
      borderRadius={10}
      height={44}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={TEXTS.retry}
    >
      <MaterialIcons
        {...HIDDEN_FROM_ACCESSIBILITY}
        name="refresh"
        size={22}
        color={styles.label.color}
      />
      <Text style={styles.label}>{TEXTS.retry}</Text>
    </CustomRaisedButton>
  );
}

const styles = StyleSheet.create({
  label: { color: '#ffffff', fontWeight: 'bold', fontSize: 15, marginStart: 6 },
});
