// The new-version screen: what is new in the announced release, and three buttons that lead to the
// web site and to a video about updating. Unlike the other screens it is laid out left to right,
// and its panel follows the device's light or dark setting rather than the app's theme.
import { MaterialIcons } from '../ui/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { MainDrawer } from '../core/MainDrawer';
import type { RootStackParamList } from '../core/navigation';
import { useServices } from '../core/services';
import { isWebAddress } from '../catalogue/webAddress';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import { HIDDEN_FROM_ACCESSIBILITY } from '../ui/a11y';
import { BRAND } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import { whatsNewText } from '../core/UpDate';

/**
 * Opens an address from the server's answer. Only web addresses are handed to the launcher (any
 * other scheme, such as a script address on the web, is treated as one it cannot open), and only
 * when the launcher says it can open them.
 */
export async function _launchURL(launcher: UrlLauncher, url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  try {
    if (await launcher.canOpenURL(url)) await launcher.openURL(url);
  } catch {
    // An address the system cannot open changes nothing.
  }
}

function UpdateButton(props: { label: string; onPress: () => void; testID: string }) {
  const { W } = useScreenSize();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        { width: 0.5 * W, height: 0.1 * W },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons
        {...HIDDEN_FROM_ACCESSIBILITY}
        name="laptop-chromebook"
        size={20}
        color="#ffffff"
      />
      <Text style={styles.buttonLabel}>{props.label}</Text>
      <View style={styles.buttonSpacer} />
    </Pressable>
  );
}

export function UpDatePage({ route }: NativeStackScreenProps<RootStackParamList, 'UpDatePage'>) {
  const { whatsNew, site, youtube } = route.params;
  const { catalogue, urlLauncher } = useServices();
  const { W } = useScreenSize();
  const dark = useColorScheme() === 'dark';
  const textColour = dark ? '#f4f4fb' : '#121619';
  const open = (url: string) => void _launchURL(urlLauncher, url);

  return (
    <MainDrawer edgeSwipe>
      <View testID="update-page" style={styles.screen}>
        <View
          style={[styles.panel, { maxWidth: W, backgroundColor: dark ? '#1c2125' : '#eaecf4' }]}
        >
          <ScrollView contentContainerStyle={styles.column}>
            <Image
              source={{ uri: catalogue.iconUrl }}
              contentFit="fill"
              accessibilityLabel="Zuvanta"
              style={styles.icon}
            />
            <Text style={[styles.title, { color: textColour }]}>تحديث جديد</Text>
            <Text style={[styles.subtitle, { color: textColour }]}>مميزات التحديث الجديد</Text>
            <Text testID="update-whats-new" style={[styles.description, { color: textColour }]}>
              {whatsNewText(whatsNew)}
            </Text>
            <UpdateButton testID="update-site" label="تحديث" onPress={() => open(site)} />
            <UpdateButton
              testID="update-youtube"
              label="طريقة التحديث"
              onPress={() => open(youtube)}
            />
            <UpdateButton testID="update-web" label="موقع البرنامج" onPress={() => open(site)} />
          </ScrollView>
        </View>
      </View>
    </MainDrawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, direction: 'ltr', padding: 8 },
  // As wide as the layout: the window on a phone, the reading column in a wider one.
  panel: { flex: 1, borderRadius: 10, overflow: 'hidden', width: '100%', alignSelf: 'center' },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingBottom: 20,
  },
  icon: { width: 100, height: 100, borderRadius: 50, marginTop: 30 },
  title: { marginTop: 10, fontSize: 25, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { marginTop: 10, fontWeight: 'bold', textAlign: 'center' },
  description: { marginTop: 30, marginBottom: 10, textAlign: 'center' },
  button: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: BRAND,
    boxShadow: '0px 2px 3px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { color: '#ffffff', fontWeight: 'bold' },
  buttonSpacer: { width: 20 },
});
