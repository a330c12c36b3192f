// The watch-and-download page of one episode: the episode's links from one "/serverweb/"
// request, the title card, the two watch buttons, the "banner01" ad and the two download buttons
// (or the download's progress while one runs). Every button starts its video ad first; once the
// links are loaded it goes on to the player, another app or the download.
import { MaterialIcons } from '../ui/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pictureAddress } from '../catalogue/webAddress';

import type { RootStackParamList } from '../core/navigation';
import { useScreenContext } from '../core/screenContext';
import type { EpUrlModel } from '../catalogue/EpUrlModel';
import { STANDARD_BANNER } from '../platform/ads/types';
import { offersAppChoice } from '../platform/os';
import { useLatest } from '../platform/useLatest';
import { HeaderCard } from '../ui/HeaderCard';
import { IconButton, InvisibleIconButton, type IconName } from '../ui/IconButton';
import { RtlView } from '../ui/RtlView';
import { BRAND, useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import { AdManager, showVideoAd, type VideoPlacement } from '../core/AdManager';
import { useLatestAnswer } from '../core/useLatestAnswer';
import { D_Download_E } from './D_Download_E';
import { D_Watch_E } from './D_Watch_E';
import { useEpisodeDownload } from './download';
import { useTitleEpisodes } from './useTitleEpisodes';
import { EpisodeDownloads } from './EpisodeDownloads';
import { usePlayDownloaded } from './usePlayDownloaded';
import { linkOf, WATCH_AD, type FilePrefix, type Quality } from './episodeLinks';
import { NOT_LOADED_FILL, PLAYBACK_TEXTS as T } from './playbackTexts';
import { HIDDEN_FROM_ACCESSIBILITY } from '../ui/a11y';

/**
 * Loads the links of one episode when the page opens and turns taps into playback or downloads.
 * Watch and download taps run through the same steps: start the ad, pick the link of the tapped
 * quality, stop if there is none, then either ask in a dialog or act directly, as offersAppChoice
 * decides. The download queue's entries feed back into the page, where a finished quality gives a
 * notice instead of a new download and can be played from its kept file. Playback from a link and
 * from a file both end in the same player route, with the title's episodes as the series.
 */
const DOWNLOAD_AD: Record<Quality, VideoPlacement> = { HD: 'Btn_HD_02', SD: 'Btn_SD_02' };
/**
 * The prefix becomes the start of the file name: downloading HD of episode 12 can suggest
 * 'HD_Wandering_Mirror_12.mp4'.
 */
const PREFIX: Record<Quality, FilePrefix> = { HD: 'HD_', SD: 'SD_' };
/**
 * Sets the order in which the watch buttons are drawn.
 */
const QUALITIES: Quality[] = ['HD', 'SD'];

export function EpAnime({ route }: NativeStackScreenProps<RootStackParamList, 'EpAnime'>) {
  const { dEp, dHome } = route.params;
  // A list handed over by the previous screen is used as it is; without one the title's episodes
  // are read here, and the value stays undefined until they are known.
  const episodes = useTitleEpisodes(dHome.id, route.params.episodes);
  const ctx = useScreenContext();
  const { catalogue, log, ads } = ctx.services;
  const theme = useAppTheme();
  const { W, H } = useScreenSize();
  // Null until the links answer decodes; once loaded they stay for the life of the screen.
  const [links, setLinks] = useState<EpUrlModel | null>(null);
  // Means that an answer was decoded, not that it holds a usable link. An empty answer also counts
  // as loaded, so a tap must still check its own link.
  const loaded = links !== null;
  // Gives the queue entry of each quality for this episode, and the function that starts a
  // download inside the app.
  const download = useEpisodeDownload(dEp, dHome);
  // The download dialog may be answered after a rebuild: it reaches the download of that moment.
  const downloadRef = useLatest(download);

  const linksAnswer = useLatestAnswer();
  // Runs on opening and again if the episode id changes. A missing id is sent as an empty string.
  useEffect(() => {
    const _getUrlData = () => {
      linksAnswer(catalogue.getServerWeb(dEp.id ?? ''), (result) => {
        // A failure arrives as a result value. It leaves the links null and is only logged, so the
        // buttons stay grey and a watch tap goes no further than its ad.
        if (result.ok) setLinks(result.value);
        else log.scope('playback').warn('Episode links not loaded', result.failure);
      });
    };
    _getUrlData();
  }, [catalogue, log, dEp.id, linksAnswer]);

  const watch = (quality: Quality) => {
    // The ad is started before the link is looked at, so it plays even when the links are missing
    // or refused.
    showVideoAd(ctx.services, WATCH_AD[quality]);
    // The link comes back undefined while the links are not loaded, when the answer has none for
    // this quality, and when the address is not a web address. The log is passed in so that a
    // refusal can be recorded.
    const link = linkOf(links, quality, log);
    if (link === undefined) return;
    // The place in the title needs both ids, so without an episode id the player gets no episode
    // at all rather than half of one.
    const episode = dEp.id === undefined ? undefined : { episodeId: dEp.id, titleId: dHome.id };
    // Until the title's episodes are known the player has no next episode, but it still keeps
    // the card of the place.
    const series = { dHome, dEp, episodes: episodes ?? [], quality };
    const player = { link, name: dHome.name, episode, series };
    // Both branches hand over the same player object, so the built-in player receives identical
    // params whether it was chosen in the dialog or opened directly.
    if (offersAppChoice()) D_Watch_E(ctx, player);
    else ctx.navigation.push('AnimePlayer', player);
  };

  // Reads the ref when called, not when created. A dialog that has kept this function through
  // several renders still reaches the current download object.
  const downloadFile = (link: string, prefix: FilePrefix) =>
    downloadRef.current.downloadFile(link, prefix);

  // A finished episode is not downloaded again: the screen says so beside its "تشغيل".
  const [doneNotice, setDoneNotice] = useState<Quality | null>(null);
  // Like watch, this starts the ad first. It differs in looking at the queue before it looks at
  // the link.
  const startDownload = (quality: Quality) => {
    showVideoAd(ctx.services, DOWNLOAD_AD[quality]);
    // This check stands before the link lookup, so a finished episode gives its notice even when
    // the links request failed. Below that point the same tap would start a second download of a
    // kept file.
    if (download.entries[quality]?.state === 'done') return setDoneNotice(quality);
    const link = linkOf(links, quality, log);
    if (link === undefined) return;
    // With a choice of apps, nothing is downloaded until the dialog is answered; downloadFile is
    // handed over for the answer that keeps the download in this app.
    if (offersAppChoice()) {
      D_Download_E(ctx, link, PREFIX[quality], {
        titleName: dHome.name,
        episodeName: dEp.name,
        downloadFile,
      });
    } else {
      downloadFile(link, PREFIX[quality]);
    }
  };

  // The kept file plays in the built-in player, with the title's episodes for the next one.
  const playDownloaded = usePlayDownloaded((link, entry) =>
    ctx.navigation.push('AnimePlayer', {
      link,
      name: dHome.name,
      episode: { episodeId: entry.episodeId, titleId: dHome.id },
      series: { dHome, dEp, episodes: episodes ?? [], quality: entry.quality },
      download: entry.key,
    }),
  );

  // One colour for both qualities, because the links of an episode arrive together. The download
  // buttons override it for a finished quality, whose tap works without links.
  const fill = loaded ? BRAND : NOT_LOADED_FILL;
  const card = [styles.card, { backgroundColor: theme.card }];

  // Sizes follow the screen: at a width of 400 the cover is 200 wide and 280 high, and a button is
  // 120 wide. The invisible menu icon on the leading side balances the back arrow, which keeps the
  // heading centred. EpisodeDownloads receives a function that draws a button, so it can leave out
  // the button of a quality whose progress it is showing.
  return (
    <RtlView reading testID="ep-anime" style={{ backgroundColor: theme.background }}>
      <ScrollView contentContainerStyle={styles.column}>
        <HeaderCard
          title={T.heading}
          leading={<InvisibleIconButton name="menu" testID="ep-anime-balance" />}
          trailing={
            <IconButton
              name="arrow-forward"
              color={BRAND}
              accessibilityLabel={T.back}
              testID="ep-anime-back"
              onPress={() => ctx.navigation.goBack()}
            />
          }
        />

        <View style={[card, styles.centred]}>
          <Image
            source={pictureAddress(dHome.image)}
            contentFit="cover"
            accessibilityLabel={dHome.name}
            testID="ep-anime-cover"
            style={{ width: 0.5 * W, height: 0.5 * W * 1.4, borderRadius: 4 }}
          />
          <Text style={[styles.name, { color: theme.text }]} testID="ep-anime-title">
            {dHome.name}
          </Text>
          <Text style={[styles.name, { color: theme.text }]} testID="ep-anime-episode">
            {dEp.name ?? ''}
          </Text>
        </View>

        <View style={[card, styles.actions, { minHeight: 0.4 * H }]}>
          <View style={styles.row}>
            {QUALITIES.map((quality) => (
              <EpisodeButton
                key={quality}
                label={quality}
                icon="tv"
                a11y={`${T.watch} ${quality}`}
                fill={fill}
                width={0.3 * W}
                testID={`watch-${quality}`}
                onPress={() => watch(quality)}
              />
            ))}
          </View>
          <View style={styles.banner}>
            <ads.Banner
              placementId={AdManager.placements.banner01}
              size={STANDARD_BANNER}
              listener={AdManager.bannerListener(log)}
            />
          </View>
          <EpisodeDownloads
            entries={download.entries}
            doneNotice={doneNotice}
            onPlay={playDownloaded}
            button={(quality) => (
              <EpisodeButton
                key={quality}
                label={quality}
                icon="file-download"
                a11y={`${T.download} ${quality}`}
                fill={download.entries[quality]?.state === 'done' ? BRAND : fill}
                width={0.3 * W}
                testID={`download-${quality}`}
                onPress={() => startDownload(quality)}
              />
            )}
          />
        </View>
      </ScrollView>
    </RtlView>
  );
}

type EpisodeButtonProps = {
  label: string;
  icon: IconName;
  /**
   * The spoken label names the action as well as the quality. The visible label is just "HD" or
   * "SD" and would sound the same on a watch and a download button.
   */
  a11y: string;
  /**
   * Colour is the one sign of whether the links are loaded; there is no disabled property, because
   * a tap must always reach the handler and its ad.
   */
  fill: string;
  width: number;
  testID: string;
  onPress: () => void;
};

/** A watch or download button; it takes taps whether the links are loaded or not. */
function EpisodeButton({ label, icon, a11y, fill, width, testID, onPress }: EpisodeButtonProps) {
  // The outer box carries the width and the pressable stretches to fill it, so the whole coloured
  // area takes the tap. The icon is hidden from screen readers, as the label already says what the
  // button does. The pressed style comes last and only dims the button, leaving its fill colour as
  // it is.
  return (
    <View style={[styles.buttonBox, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11y}
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: fill },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons {...HIDDEN_FROM_ACCESSIBILITY} name={icon} size={22} color="white" />
        <Text style={styles.buttonLabel}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The fill of a button and the background of a card are missing here because they depend on the
 * load state and the theme; they are added where the styles are used. The minimum height of 44
 * keeps a button easy to hit with a short label.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 8 },
  card: { margin: 4, borderRadius: 4, padding: 8, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
  centred: { alignItems: 'center', gap: 6 },
  name: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  actions: { justifyContent: 'center', paddingVertical: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  banner: { marginVertical: 20, alignItems: 'center' },
  buttonBox: { alignItems: 'stretch' },
  button: {
    minHeight: 44,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  buttonLabel: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  pressed: { opacity: 0.7 },
});
