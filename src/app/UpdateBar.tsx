// The small bar at the foot of the window that tells of a newer build of the web app, waiting to
// take over: "تحديث" lets it and reloads the page. It takes its own strip below the screens
// rather than covering their foot (the details screen's tabs are there). It is never forced on anyone, and it stays
// away from the player, so that nobody in the middle of an episode is offered a reload there.
import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useServices } from '../core/services';
import type { RootStackParamList } from '../core/navigation';
import { TextButton } from '../ui/TextButton';
import { useAppTheme } from '../ui/theme';

export const UPDATE_TEXTS = {
  available: 'يتوفر إصدار جديد من التطبيق',
  update: 'تحديث',
} as const;

/** Screens over which the bar never shows. */
const UNINTERRUPTED: readonly (keyof RootStackParamList)[] = ['AnimePlayer'];

function useCurrentRouteName(): string | undefined {
  const navigation = useContext(NavigationContainerRefContext);
  const [name, setName] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!navigation) return;
    const read = () => setName(navigation.getCurrentRoute()?.name);
    read();
    return navigation.addListener('state', read);
  }, [navigation]);
  return name;
}

export function UpdateBar() {
  const { log, appUpdates } = useServices();
  const theme = useAppTheme();
  const [waiting, setWaiting] = useState(false);
  const route = useCurrentRouteName();

  useEffect(
    () =>
      appUpdates.watch(
        () => setWaiting(true),
        (error) => log.scope('app').warn('The service worker was not registered', error),
      ),
    [log, appUpdates],
  );

  if (!waiting || (route !== undefined && UNINTERRUPTED.includes(route as never))) return null;
  return (
    <View
      testID="update-bar"
      accessibilityRole="alert"
      style={[styles.bar, { backgroundColor: theme.card }]}
    >
      <Text style={[styles.text, { color: theme.text }]}>{UPDATE_TEXTS.available}</Text>
      <TextButton
        testID="update-apply"
        label={UPDATE_TEXTS.update}
        onPress={() => appUpdates.apply()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingStart: 16,
    paddingEnd: 8,
    paddingVertical: 6,
    boxShadow: '0px -1px 3px rgba(0, 0, 0, 0.2)',
  },
  text: { flex: 1, fontSize: 14 },
});
