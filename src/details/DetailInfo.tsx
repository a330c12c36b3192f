// The information tab of the details screen: the header with the favourites heart, the facts
// card with the cover, the genre chips, and the story with the ad banner below it.
import { MaterialIcons } from '../ui/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Show_Login } from '../core/Show_Login';
import { useScreenContext } from '../core/screenContext';
import type { DetailModelMain } from '../catalogue/DetailModelMain';
import type { HomeData } from '../catalogue/HomeData';
import { pictureAddress } from '../catalogue/webAddress';
import { listEntry } from '../library/types';
import { useLatestAnswer } from '../core/useLatestAnswer';
import { STANDARD_BANNER } from '../platform/ads/types';
import { AdManager } from '../core/AdManager';
import { UpDate } from '../core/UpDate';
import { HeaderCard } from '../ui/HeaderCard';
import { IconButton } from '../ui/IconButton';
import { BRAND, FAVOURITE_RED, useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import { DETAILS_TEXTS as T } from './detailsTexts';
import { EmptyGenreChip, GenreCard } from './GenreCard';
import { storyParagraphs } from './storyText';
import { isFavouriteIn } from './marks';
import { useOnCreate } from './useOnCreate';
import { HIDDEN_FROM_ACCESSIBILITY } from '../ui/a11y';
import { DirectedText } from '../ui/DirectedText';

/**
 * `dHome` is the record the screen was opened with and fills the header, cover, year and status.
 * `dMain` is the loaded details answer and fills the remaining facts, the genres and the story.
 */
export type DetailInfoProps = {
  dHome: HomeData;
  dMain: DetailModelMain;
  /** The details screen's favourite mark of the title, which outlives the tab. */
  favourite: boolean;
  /** Hands the screen what the favourites list says of the title. */
  favouriteRead: (favourite: boolean) => void;
};

/**
 * The tab keeps no favourite state of its own. The heart is drawn from the `favourite` prop, and a
 * press only writes to the library, whose change event makes the details screen pass a new prop.
 * Setting a local copy here as well would give the mark a second owner that is lost whenever the
 * tab is switched.
 */
export function DetailInfo({ dHome, dMain, favourite, favouriteRead }: DetailInfoProps) {
  const ctx = useScreenContext();
  const { library, auth, ads, log } = ctx.services;
  const theme = useAppTheme();
  const { W } = useScreenSize();
  // Two separate holders are needed because each call on one supersedes the earlier calls on it.
  // With a single shared one, a request started by the update step would silently drop the
  // favourites answer still on its way.
  const favouritesAnswer = useLatestAnswer();
  const updateAnswer = useLatestAnswer();

  useOnCreate(() => {
    // The read can only turn the mark on, so it is skipped when the mark is already on, and also
    // when nobody is signed in. The tab is created afresh on each showing, so a title that is
    // still unmarked is read again on returning from the episodes tab.
    if (!favourite && auth.currentUser() !== null) {
      favouritesAnswer(
        library.readList('Favorite Anime'),
        (favourites) => {
          // Only a hit is reported; a miss needs no call, since the read starts only with the mark
          // off. If the user presses the heart while the read is under way, the screen has already
          // noted that change and ignores this late answer.
          if (isFavouriteIn(dHome.id, favourites)) favouriteRead(true);
        },
        (error: unknown) => log.scope('details').warn('Favourites not read', error),
      );
    }
    // Kept outside the condition, so it also runs for signed-out users and for titles already
    // marked as favourites.
    UpDate(ctx, updateAnswer);
  });

  // The screen's mark follows the library's change.
  const toggleFavourite = () => {
    // Called on every press, whether or not somebody is signed in. The check that follows is what
    // keeps a signed-out press from reaching the library.
    Show_Login(ctx);
    if (auth.currentUser() === null) return;
    // The branch is chosen from the prop of the current render, so two presses handled before a
    // redraw would both take the same branch.
    if (favourite) {
      // Nothing is awaited and no state is set here. The heart changes once the library reports a
      // 'list' change for 'Favorite Anime' with this title's id.
      library.removeFromList('Favorite Anime', dHome.id);
    } else {
      library.addToList('Favorite Anime', listEntry(dHome, dHome.epName));
    }
  };

  // `main` may be absent. Its fields are read with optional chaining, so the labels stay in place
  // with empty values beside them.
  const main = dMain.main;
  // Missing genres and an empty list end the same way, with the single "no genre" chip in the
  // strip.
  const genres = dMain.genres ?? [];
  // These style arrays are rebuilt on each render because their colours come from the theme, which
  // can switch while the tab is open.
  const label = [styles.body, { color: theme.mutedText }];
  const value = [styles.body, { color: theme.text }];
  const card = [styles.card, { backgroundColor: theme.card }];

  // Sizes follow the screen width. With W at 400 the cover is 180 wide and 252 high (180 × 1.4),
  // and the story card is 392 wide, which leaves room for the 4-point margin on either side.
  return (
    <ScrollView testID="details-info" contentContainerStyle={styles.column}>
      <HeaderCard
        title={dHome.name}
        titleLines={2}
        leading={
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={favourite ? T.removeFavourite : T.addFavourite}
            aria-checked={favourite}
            testID="favourite-heart"
            onPress={toggleFavourite}
            style={styles.iconTarget}
          >
            <MaterialIcons
              {...HIDDEN_FROM_ACCESSIBILITY}
              name="favorite"
              size={24}
              color={favourite ? FAVOURITE_RED : theme.mutedIcon}
            />
          </Pressable>
        }
        trailing={
          <IconButton
            name="arrow-forward"
            color={BRAND}
            accessibilityLabel={T.back}
            testID="details-back"
            onPress={() => ctx.navigation.goBack()}
          />
        }
      />

      <View style={[card, styles.row]}>
        <Image
          source={pictureAddress(dHome.image)}
          contentFit="cover"
          accessibilityLabel={dHome.name}
          testID="details-cover"
          style={{ width: 0.45 * W, height: 0.45 * W * 1.4, borderRadius: 4 }}
        />
        <View style={styles.facts}>
          <Text style={label}>{T.japaneseName}</Text>
          {/* Its own line, at the column's start whatever the direction it reads in. */}
          <DirectedText style={[value, styles.ownLine]} testID="fact-japanese-name">
            {main?.japanese_name ?? ''}
          </DirectedText>
          <Fact
            label={T.productionDate}
            value={dHome.year}
            testID="fact-year"
            styles={{ label, value }}
          />
          <Fact
            label={T.status}
            value={dHome.status}
            testID="fact-status"
            styles={{ label, value }}
          />
          <Fact
            label={T.worldRating}
            value={main?.rank}
            testID="fact-rank"
            styles={{ label, value }}
          />
          <Fact label={T.ageRating} value={main?.age} testID="fact-age" styles={{ label, value }} />
          <Fact label={T.type} value={main?.type} testID="fact-type" styles={{ label, value }} />
        </View>
      </View>

      <View style={[card, styles.row, styles.genresRow]}>
        <Text style={[styles.body, styles.genresLabel, { color: theme.text }]}>{T.genres}</Text>
        <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
          {genres.length > 0 ? (
            genres.map((genre, i) => <GenreCard key={`${genre.genre}-${i}`} genre={genre} />)
          ) : (
            <EmptyGenreChip label={T.noGenre} />
          )}
        </ScrollView>
      </View>

      <View style={[card, styles.story, { width: W - 8 }]}>
        <Text style={[styles.heading, { color: theme.mutedText }]}>{T.story}</Text>
        <View style={styles.storyText} testID="details-story">
          {storyParagraphs(main?.story).map((paragraph, i) => (
            <DirectedText
              key={i}
              style={[styles.body, styles.paragraph, { color: theme.text }]}
              testID={`details-story-${i}`}
            >
              {paragraph}
            </DirectedText>
          ))}
        </View>
        <ads.Banner
          placementId={AdManager.placements.banner02}
          size={STANDARD_BANNER}
          listener={AdManager.bannerListener(log)}
        />
        <View style={styles.belowBanner} />
      </View>
    </ScrollView>
  );
}

type FactStyles = { label: object; value: object };

/**
 * Draws one label and value pair. A missing value becomes an empty text, so the row and its test
 * id remain. The props are not destructured because a local `styles` would hide the module's style
 * sheet, which supplies the row style.
 */
function Fact(props: { label: string; value?: string; testID: string; styles: FactStyles }) {
  return (
    <View style={styles.fact}>
      <Text style={props.styles.label}>{props.label} </Text>
      <DirectedText style={props.styles.value} testID={props.testID}>
        {props.value ?? ''}
      </DirectedText>
    </View>
  );
}

/**
 * Some numbers depend on each other: the card margin of 4 matches the `W - 8` width of the story
 * card, and the 44-point heart target leaves 10 points around its 24-point icon.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 8 },
  card: { margin: 4, borderRadius: 4, padding: 8, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  facts: { flex: 1, paddingHorizontal: 8, gap: 6 },
  fact: { flexDirection: 'row', flexWrap: 'wrap' },
  body: { fontSize: 14 },
  heading: { fontSize: 20, fontWeight: '500', textAlign: 'center', marginBottom: 8 },
  // A gap, not an end margin: the web's end margin falls on the label's outer side.
  genresRow: { gap: 8 },
  genresLabel: { fontWeight: 'bold' },
  strip: { height: 50 },
  stripContent: { alignItems: 'center' },
  story: { alignItems: 'center' },
  storyText: { alignSelf: 'stretch', marginBottom: 12 },
  paragraph: { textAlign: 'center' },
  ownLine: { alignSelf: 'flex-start' },
  belowBanner: { height: 20 },
  iconTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
