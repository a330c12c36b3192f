// The settings screen: the app's picture, name and description, the light or dark theme, the
// playing the next episode by itself, the mail to the app's makers, sharing the app, its web
// site, and the installed version.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MainDrawer } from '../core/MainDrawer';
import { useServices } from '../core/services';
import { useThemeMode } from '../core/themeModeScope';
import { useLatestAnswer } from '../core/useLatestAnswer';
import { useDialogs } from '../ui/dialogs';
import { HeaderCard } from '../ui/HeaderCard';
import { PICTURES } from '../ui/pictures';
import { RtlView } from '../ui/RtlView';
import { GREY, useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import { mailtoLink, shareMessage, siteAddress } from './links';
import { SettingsRow } from './SettingsRow';
import { showShareCopied, showShareText } from './shareNotice';
import { keepAutoplayNext, readAutoplayNext } from '../core/autoplayNext';
import type { NoticeSetting } from '../library/newEpisodeNotices';

export const SETTINGS_TITLE = 'الإعدادات';
export const APP_NAME = 'Zuvanta';
export const DESCRIPTION =
  ' هو تطبيق يهتم بجميع ما يتعلق بالأنمي المترجم، حيث يتم إضافة كل ما هو جديد بعالم الأنمي، و يمكنك بسهولة من تنزيل ومشاهدة أنمياتك المفضلة';
/**
 * These two name what a tap will do, not the present state: NIGHT_OFF is shown while the theme is
 * dark, NIGHT_ON while it is light.
 */
export const NIGHT_OFF = 'تعطيل الوضع الليلي';
export const NIGHT_ON = 'تفعيل الوضع الليلي';
/**
 * Ends with a space because the version is appended directly: version 1.0.0 gives the label
 * followed by "1.0.0".
 */
export const VERSION_LABEL = 'إصدار البرنامج : ';
export const AUTOPLAY_NEXT = 'تشغيل الحلقة التالية تلقائياً';
export const NEW_EPISODE_NOTICES = 'تنبيهات الحلقات الجديدة';
export const NOTICES_REFUSED = 'لم يُسمح بالتنبيهات';

const APP_ICON = PICTURES.appIcon;

/**
 * Each row shows local state that is filled by a read after mounting and changed by its own
 * handler. Every kind of request has its own useLatestAnswer, so that asking for one thing does
 * not overtake the pending answer to another.
 */
export function SettingsPage() {
  const services = useServices();
  const themeMode = useThemeMode();
  const theme = useAppTheme();
  const { H } = useScreenSize();
  const dialogs = useDialogs();
  const { settings, log } = services;
  // Until the theme-mode store has answered, the row offers to turn night mode off.
  const [dark, setDark] = useState(true);
  // Stays empty until the package information is read, and for good if that fails, so the strip
  // then shows the label alone.
  const [version, setVersion] = useState('');
  const themeAnswer = useLatestAnswer();
  const versionAnswer = useLatestAnswer();
  const shareAnswer = useLatestAnswer();
  // Null until the preferences store has answered.
  const [autoplayNext, setAutoplayNext] = useState<boolean | null>(null);
  const autoplayAnswer = useLatestAnswer();
  // Null until the setting is read, and while a change of it is under way.
  const [notices, setNotices] = useState<NoticeSetting | null>(null);
  const noticesAnswer = useLatestAnswer();

  // Starts the four reads side by side; none waits for another, so one slow or failed read does
  // not hold up the other rows. A failed theme read leaves the row offering to turn night mode
  // off, and a failed notice read leaves null, which keeps that row off and deaf to taps.
  useEffect(() => {
    const get_theme = () =>
      themeAnswer(
        services.themeMode.read(),
        (mode) => setDark(mode === 'dark'),
        (error: unknown) => log.scope('settings').warn('Theme mode not read', error),
      );
    const UpDate = () =>
      versionAnswer(
        services.packageInfo.read(),
        (app) => setVersion(app.version),
        (error: unknown) => log.scope('settings').warn('Package information not read', error),
      );
    get_theme();
    UpDate();
    autoplayAnswer(readAutoplayNext(services.preferences, log), setAutoplayNext);
    noticesAnswer(services.newEpisodes.setting(), setNotices, (error: unknown) =>
      log.scope('settings').warn('Notice setting not read', error),
    );
  }, [services, log, themeAnswer, versionAnswer, autoplayAnswer, noticesAnswer]);

  // Null works as a lock: it covers both the first read and a change under way, so a second tap
  // cannot start an opposite change. From 'refused' a tap goes to turnOn again, as it does from
  // 'off'.
  const switchNotices = () => {
    if (notices === null) return;
    const was = notices;
    // The result of turnOff is replaced by 'off', so both branches give a value that can go
    // straight into the state. turnOn gives its own outcome, which may be 'refused' instead of
    // 'on'.
    const change =
      was === 'on'
        ? services.newEpisodes.turnOff().then(() => 'off' as const)
        : services.newEpisodes.turnOn();
    // The row is drawn off while the change runs. Starting from 'off' it goes to null, then to
    // whatever turnOn answers; if the change fails it returns to 'off' through the value held in
    // was.
    setNotices(null);
    noticesAnswer(change, setNotices, (error: unknown) => {
      log.scope('settings').warn('Notice setting not changed', error);
      setNotices(was);
    });
  };

  const switchAutoplayNext = () => {
    // Until the stored choice is known there is nothing to flip, and writing the opposite of the
    // default shown could overwrite a choice already kept.
    if (autoplayNext === null) return;
    // The write is not awaited: the row flips at once, and the preferences and log are handed over
    // with the new value.
    keepAutoplayNext(services.preferences, log, !autoplayNext);
    setAutoplayNext(!autoplayNext);
  };

  // Two states must move together: themeMode recolours the whole app, while dark only picks this
  // row's text and icon. With dark true, a tap sets the light theme and the row then reads
  // NIGHT_ON; without the second step it would go on offering what was just done.
  const switchTheme = () => {
    if (dark) themeMode.setLight();
    else themeMode.setDark();
    setDark(!dark);
  };

  // Opens the link without asking canOpenURL first, unlike the site row. A device that cannot open
  // it rejects, which is logged and changes nothing on the screen.
  const launchMailto = () => {
    services.urlLauncher
      .openURL(mailtoLink(settings.contactEmail, settings.contactEmailCc))
      .catch((error: unknown) => log.scope('settings').warn('Mail link not opened', error));
  };

  // The text is built once so that the fallback shows exactly what was to be shared. A notice
  // appears only for the outcome 'copied', since other outcomes need no word from the page; if
  // sharing fails, the text itself is shown in a dialog.
  const share = () => {
    const text = shareMessage(settings.catalogueBaseUrl);
    shareAnswer(
      services.share.shareText(text),
      (outcome) => {
        if (outcome === 'copied') showShareCopied(dialogs);
      },
      (error: unknown) => {
        log.scope('settings').warn('Share sheet not shown', error);
        showShareText(dialogs, text);
      },
    );
  };

  // One try covers both the question and the opening, because the row starts this with void and a
  // rejection would otherwise go unhandled. An answer of false opens nothing and logs nothing.
  const _launchURL = async () => {
    const url = siteAddress(settings.catalogueBaseUrl);
    try {
      if (await services.urlLauncher.canOpenURL(url)) await services.urlLauncher.openURL(url);
    } catch (error) {
      log.scope('settings').warn('Site not opened', error);
    }
  };

  return (
    <MainDrawer currentRoute="/SettingsPage">
      <RtlView reading testID="settings-page" style={{ backgroundColor: theme.background }}>
        <HeaderCard title={SETTINGS_TITLE} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.about, { backgroundColor: theme.card }]}>
            <Image
              source={APP_ICON}
              contentFit="fill"
              accessibilityLabel={APP_NAME}
              style={styles.icon}
            />
            <Text testID="settings-app-name" style={styles.appName}>
              {APP_NAME}
            </Text>
            <Text testID="settings-description" style={[styles.description, { color: theme.text }]}>
              {DESCRIPTION}
            </Text>
          </View>
          <SettingsRow
            testID="settings-theme"
            text={dark ? NIGHT_OFF : NIGHT_ON}
            icon={dark ? 'wb-sunny' : 'nightlight-round'}
            onPress={switchTheme}
          />
          <SettingsRow
            testID="settings-autoplay-next"
            text={AUTOPLAY_NEXT}
            icon={autoplayNext === false ? 'toggle-off' : 'toggle-on'}
            checked={autoplayNext ?? true}
            onPress={switchAutoplayNext}
          />
          <SettingsRow
            testID="settings-new-episodes"
            text={NEW_EPISODE_NOTICES}
            note={notices === 'refused' ? NOTICES_REFUSED : undefined}
            icon={notices === 'on' ? 'toggle-on' : 'toggle-off'}
            checked={notices === 'on'}
            onPress={switchNotices}
          />
          <SettingsRow
            testID="settings-contact"
            text="تواصل معنا"
            icon="email"
            onPress={launchMailto}
          />
          <SettingsRow
            testID="settings-share"
            text="مشاركة البرنامج"
            icon="share"
            onPress={share}
          />
          <SettingsRow
            testID="settings-site"
            text="موقع البرنامج"
            icon="laptop-chromebook"
            onPress={() => void _launchURL()}
          />
          <View style={[styles.versionStrip, { height: 0.1 * H }]}>
            <Text testID="settings-version" style={[styles.versionText, { color: theme.text }]}>
              {VERSION_LABEL + version}
            </Text>
          </View>
        </ScrollView>
      </RtlView>
    </MainDrawer>
  );
}

/**
 * The content grows to at least the height of the scroll view, so short content is centred and
 * longer content scrolls. The picture is 100 by 100 with a radius of 50, which makes it a circle.
 * Colours that follow the theme, and the strip's height, are set inline because they are known
 * only while rendering.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 8 },
  about: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 4,
    marginBottom: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  icon: { width: 100, height: 100, borderRadius: 50, marginTop: 30 },
  appName: { padding: 9, fontSize: 20, fontWeight: '500', color: GREY, textAlign: 'center' },
  description: { padding: 8, fontSize: 14, textAlign: 'center' },
  versionStrip: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  versionText: { textAlign: 'center' },
});
