// The way to the downloads screen under the no-connection view, while there are finished
// downloads to watch offline. From a drawer screen it takes that screen's place, as the drawer's
// row does; from any other screen it opens over it.
import { useNavigation } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DOWNLOADS_TITLE } from '../library/downloadTexts';
import { HIDDEN_FROM_ACCESSIBILITY } from '../ui/a11y';
import { CustomRaisedButton } from '../ui/CustomRaisedButton';
import { useDrawerControl } from '../ui/drawerControl';
import { MaterialIcons } from '../ui/MaterialIcons';
import { BRAND } from '../ui/theme';
import type { RootNavigation } from './navigation';
import { useServices } from './services';

export function DownloadsWay() {
  const { downloads } = useServices();
  const entries = useSyncExternalStore(downloads.subscribe, downloads.entries);
  const navigation = useNavigation<RootNavigation>();
  const inDrawerScreen = useDrawerControl() !== null;
  if (!entries.some((entry) => entry.state === 'done')) return null;
  const open = () =>
    inDrawerScreen ? navigation.replace('/DownloadsPage') : navigation.push('/DownloadsPage');
  return (
    <CustomRaisedButton
      color={BRAND}
      borderRadius={10}
      height={44}
      onPress={open}
      testID="no-connection-downloads"
      accessibilityLabel={DOWNLOADS_TITLE}
    >
      <MaterialIcons
        {...HIDDEN_FROM_ACCESSIBILITY}
        name="file-download"
        size={22}
        color="#ffffff"
      />
      <Text style={styles.label}>{DOWNLOADS_TITLE}</Text>
    </CustomRaisedButton>
  );
}

const styles = StyleSheet.create({
  label: { color: '#ffffff', fontWeight: 'bold', fontSize: 15, marginStart: 6 },
});
