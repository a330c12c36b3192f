// The episodes tab of the details screen: the episode-number field, the list of episodes with
// the signed-in user's seen marks, and the opening of an episode (watching-now publication, seen
// mark, three seconds of progress dialog, the interstitial ad, then the episode screen).
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Show_Login } from '../core/Show_Login';
import { useScreenContext } from '../core/screenContext';
import type { DetailModelMain, Ep } from '../catalogue/DetailModelMain';
import type { HomeData } from '../catalogue/HomeData';
import { showVideoAd } from '../core/AdManager';
import { useLatestAnswer } from '../core/useLatestAnswer';
import { useLibraryChanges } from '../library/useLibraryChanges';
import { watchedFraction } from '../library/progressRecord';
import { UpDate } from '../core/UpDate';
import { FixedRowList } from '../ui/FixedRowList';
import { IconButton } from '../ui/IconButton';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { useProgressDialog } from '../ui/ProgressDialog';
import { installTextFieldFocus } from '../ui/textFieldFocus';
import { BRAND, useAppTheme } from '../ui/theme';
import { DETAILS_TEXTS as T } from './detailsTexts';
import { EPISODE_ROW_HEIGHT, EpisodePlaceholder, EpisodeRow } from './EpisodeRow';
import { filterEpisodes } from './episodeFilter';
import { currentOrderStamp } from '../library/orderStamp';
import { isSeen, seenIds, withSeen } from './marks';
import { useOnCreate } from './useOnCreate';
import { useEpisodeProgress } from './useEpisodeProgress';
import { publishWatchingNow } from '../library/watchingNow';

/** How long the loading placeholder shows when the tab is created. */
export const EPISODES_LOADING_MS = 1000;
/** How long the progress dialog shows before the episode screen opens. */
export const OPEN_EPISODE_WAIT_MS = 3000;

export type DetailsEpsProps = { dMain: DetailModelMain; dHome: HomeData };

export function DetailsEps({ dMain, dHome }: DetailsEpsProps) {
  const ctx = useScreenContext();
  const { library, auth, log, documents, worldTime, ntp } = ctx.services;
  const theme = useAppTheme();
  const progress = useProgressDialog();
  const [all, setAll] = useState<Ep[]>([]);
  const [shown, setShown] = useState<Ep[]>([]);
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');
  // The ids of the episodes the tab shows as seen; every change is a new set. It follows every
  // seen mark set or cleared while the tab is alive, here or on a screen above.
  const [seen, setSeen] = useState<ReadonlySet<string>>(() => new Set());
  useLibraryChanges(library, (change) => {
    if (change.kind === 'seen')
      setSeen((current) => withSeen(current, change.episodeId, change.seen));
  });
  const textRef = useRef('');
  const stamp = useRef('');
  const opening = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stampAnswer = useLatestAnswer();
  const seenAnswer = useLatestAnswer();
  const updateAnswer = useLatestAnswer();
  const kept = useEpisodeProgress(dHome.id);
  const listState = useMemo(() => ({ seen, kept }), [seen, kept]);

  const showAll = (episodes: Ep[]) => {
    setAll(episodes);
    setShown(filterEpisodes(episodes, textRef.current));
  };

  // The order stamp for the next publication; a failure keeps the stamp it had.
  const time = () => {
    stampAnswer(
      currentOrderStamp(worldTime, ntp),
      (next) => {
        stamp.current = next;
      },
      (error: unknown) => log.scope('details').warn('Order stamp not renewed', error),
    );
  };

  const _loding = () => setTimeout(() => setLoading(false), EPISODES_LOADING_MS);

  const _Eye = () => {
    const episodes = dMain.ep ?? [];
    if (auth.currentUser() === null) {
      setSeen(new Set());
      showAll(episodes);
      return;
    }
    showAll([]);
    const answer = library.readSeen().then((marks) => {
      // The count is stored even when the tab has gone by then.
      library.storeCounter('Eps_N', Object.keys(marks ?? {}).length);
      return marks;
    });
    seenAnswer(
      answer,
      (marks) => {
        setSeen(seenIds(marks));
        showAll(episodes);
      },
      (error: unknown) => {
        log.scope('details').warn('Seen marks not read', error);
        // The episodes come from the catalogue; without the marks they are still listed.
        showAll(episodes);
      },
    );
  };

  useOnCreate(() => {
    const loadingTimer = _loding();
    _Eye();
    time();
    UpDate(ctx, updateAnswer);
    return () => {
      clearTimeout(loadingTimer);
      if (opening.current !== null) clearTimeout(opening.current);
      opening.current = null;
    };
  });

  const onText = (next: string) => {
    textRef.current = next;
    setText(next);
    setShown(filterEpisodes(all, next));
  };

  const _SS = (epName: string | undefined) => {
    time();
    publishWatchingNow(documents, log, dHome, epName, stamp.current);
  };

  const toggleSeen = (ep: Ep) => {
    if (auth.currentUser() === null) {
      Show_Login(ctx);
      return;
    }
    if (ep.id === undefined) return;
    const on = !seen.has(ep.id);
    if (on) library.setSeen(ep.id);
    else library.clearSeen(ep.id);
  };

  const openEpisode = (ep: Ep) => {
    // A second tap while the dialog is up opens nothing more.
    if (opening.current !== null) return;
    _SS(ep.name);
    const marking = auth.currentUser() !== null && ep.id !== undefined;
    if (marking) library.setSeen(ep.id as string);
    // The episode screen gets the episode with the seen flag this tab shows for it.
    const dEp = { ...ep, Eye: marking || isSeen(seen, ep) };
    progress.show();
    opening.current = setTimeout(() => {
      opening.current = null;
      progress.dismiss();
      if (!ctx.navigation.isFocused()) return;
      showVideoAd(ctx.services, 'Interstitial01');
      ctx.navigation.push('EpAnime', { dEp, dHome, episodes: dMain.ep ?? [] });
    }, OPEN_EPISODE_WAIT_MS);
  };

  useEffect(installTextFieldFocus, []);

  return (
    <View testID="details-episodes" style={styles.tab}>
      <View style={[styles.card, { backgroundColor: theme.card }]}>
        <TextInput
          testID="episode-number"
          value={text}
          onChangeText={onText}
          placeholder={T.episodeHint}
          accessibilityLabel={T.episodeHint}
          placeholderTextColor={theme.mutedText}
          style={[styles.field, { color: theme.text }]}
        />
        <IconButton
          name="clear"
          color={theme.mutedIcon}
          accessibilityLabel={T.clearEpisodeNumber}
          testID="episode-number-clear"
          onPress={() => onText('')}
        />
        <IconButton
          name="arrow-forward"
          color={BRAND}
          accessibilityLabel={T.back}
          testID="details-back"
          onPress={() => ctx.navigation.goBack()}
        />
      </View>
      {loading ? (
        <LoadingPlaceholder />
      ) : (
        <FixedRowList
          testID="episode-list"
          data={shown}
          rowHeight={EPISODE_ROW_HEIGHT}
          renderPlaceholder={episodePlaceholder}
          placeholderBatch={EPISODES_A_FRAME}
          extraData={listState}
          keyExtractor={(ep, i) => `${ep.id ?? ''}-${i}`}
          renderItem={({ item, index }) => (
            <EpisodeRow
              ep={item}
              index={index}
              seen={isSeen(seen, item)}
              watched={item.id === undefined ? null : watchedFraction(kept.get(item.id))}
              onOpen={openEpisode}
              onToggleSeen={toggleSeen}
            />
          )}
        />
      )}
    </View>
  );
}

const episodePlaceholder = () => <EpisodePlaceholder />;
/** How many rows a frame draws where a window of new rows replaces its placeholders. */
const EPISODES_A_FRAME = 6;

const styles = StyleSheet.create({
  tab: { flex: 1 },
  card: {
    margin: 4,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  // The hint and the number start at the right, as the row does, inside the field's padding.
  field: {
    flex: 1,
    fontSize: 20,
    borderWidth: 0,
    paddingVertical: 8,
    paddingHorizontal: 8,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
