// The home screen's state and operations: its flags, its entries and their marks, the creation
// steps, the latest-episodes load, the layout preference and the entries' controls.
import { useEffect, useState } from 'react';

import type { ScreenContext } from '../core/screenContext';
import type { HomeData } from '../catalogue/HomeData';
import type { CatalogueResult } from '../catalogue/CatalogueResult';
import { Dialog_ } from '../core/Dialog_';
import { flagsOf, type MarkTable } from '../library/flagMarking';
import type { ShownTitle } from '../library/newBadges';
import { useMarks } from '../library/useMarks';
import { initAds } from '../core/AdManager';
import { useLatestAnswer } from '../core/useLatestAnswer';
import { useScreenLoad, type LoadControl } from '../core/useScreenLoad';
import { UpDate } from '../core/UpDate';
import type { ProgressDialog } from '../ui/ProgressDialog';
import { toggleFavourite as flipFavourite } from './favourite';
import { openDetails } from '../details/openDetails';
import { useListLayout } from './useListLayout';
import { useLatest } from '../platform/useLatest';
import { useContinueWatching } from './useContinueWatching';
import type { ContinueCard } from './continueCards';
import { showContinueMenu } from './continueMenu';

/** What the "new" badges need of an entry, with the marks of the four list answers. */
function shownTitle(entry: HomeData, marks: MarkTable): ShownTitle {
  const flags = flagsOf(marks, entry.id);
  return {
    id: entry.id,
    epName: entry.epName,
    inFavourites: flags.IsIt,
    watching: flags.watch_it_now,
  };
}

/** How long the loading placeholder stays after the latest episodes have been answered. */
export const AFTER_ANSWER_MS = 1000;

export function useHomePage(ctx: ScreenContext, progress: ProgressDialog) {
  const { services, navigation } = ctx;
  const [searchBusy, setSearchBusy] = useState(false);
  const [entries, setEntries] = useState<HomeData[]>([]);
  const marks = useMarks(services.library);
  const searchAnswer = useLatestAnswer();
  const update = useLatestAnswer();
  const ctxRef = useLatest(ctx);

  const showEntries = (result: CatalogueResult<HomeData[]>, load: LoadControl) => {
    if (result.ok) {
      const records = result.value;
      setEntries([]);
      const marked = services.library.markFlags(records, (change) => {
        if (!load.current()) return;
        setEntries(records);
        marks.apply(change);
      });
      services.newForMe.homeLoaded(
        marked.then((answered) => records.map((entry) => shownTitle(entry, answered))),
      );
    } else if (result.failure.kind === 'status') {
      load.fail();
    }
    load.later(AFTER_ANSWER_MS, () => {
      // No answer at all, or one that does not decode: once the wait is over the screen offers
      // the retry of the database-error view rather than loading for ever.
      if (!result.ok && result.failure.kind !== 'status') load.fail();
      load.setLoading(false);
    });
  };

  // The load's `load` is the screen's `_getHomeData` and its `checkConnectivity` the screen's
  // `_checkInternetConnectivity`; the check sets the connected and loading flags at its start and
  // leaves the loading flag to the answer; the load goes out beside it.
  const page = useScreenLoad({
    request: () => services.catalogue.getNew(),
    send: 'with-probe',
    loading: 'until-answered',
    onAnswer: showEntries,
  });

  const { listView, toggleLayout, _getIntFromSharedPref } = useListLayout(services);

  // The row of what the viewer was watching, read once the entries are drawn, or once the load
  // has ended without them: offline it stands above the no-connection view, from the places the
  // device holds.
  const withoutEntries = !page.connected || page.loadFailed;
  const continueWatching = useContinueWatching(withoutEntries || !page.loading);
  const openCard = (card: ContinueCard) =>
    navigation.push('EpAnime', {
      dEp: { id: card.episodeId, name: card.epName, Eye: false },
      dHome: {
        id: card.titleId,
        name: card.titleName,
        image: card.image,
        status: card.status,
        year: card.year,
        epName: '',
        IsIt: marks.latest().get(card.titleId)?.IsIt,
        i_want_to_watch: false,
        watch_it_now: false,
        i_have_seen: false,
      },
    });
  const cardMenu = (card: ContinueCard) =>
    showContinueMenu(ctx.dialogs, card, () => continueWatching.remove(card.titleId));

  // The creation steps besides the check and the load, once per screen.
  useEffect(() => {
    _getIntFromSharedPref();
    UpDate(ctxRef.current, update);
    initAds(ctxRef.current.services);
  }, [_getIntFromSharedPref, update, ctxRef]);

  const search = () => {
    setSearchBusy(true);
    searchAnswer(services.catalogue.getAllAnime(), (result) => {
      if (result.ok && result.value.length > 0)
        navigation.push('DataSearch', { titles: result.value });
      setSearchBusy(false);
    });
  };

  // The home list stores the entry's latest episode name with the favourite.
  const toggleFavourite = (entry: HomeData) => flipFavourite(ctx, marks, entry, entry.epName);

  const more = (index: number) => Dialog_(index, ctx, entries, marks);

  // The details get the favourite mark the entry has here (none until the screen marked it).
  const open = (entry: HomeData) =>
    openDetails(ctx, progress, { ...entry, IsIt: marks.latest().get(entry.id)?.IsIt });

  return {
    connected: page.connected,
    loadFailed: page.loadFailed,
    loading: page.loading,
    searchBusy,
    listView,
    entries,
    marks: marks.table,
    continueCards: continueWatching.cards,
    /** The row stands above the screen's state view rather than above its entries. */
    rowAboveBody: withoutEntries,
    openCard,
    cardMenu,
    retryConnection: page.retryConnection,
    retryLoad: page.retryLoad,
    toggleFavourite,
    toggleLayout,
    search,
    more,
    open,
  };
}
