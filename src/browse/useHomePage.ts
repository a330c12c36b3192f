// The home screen's state and operations: its flags, its entries, the creation steps, the
// latest-episodes load, the layout preference and the entries' controls.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import type { ScreenContext } from '../core/screenContext';
import type { HomeData } from '../catalogue/HomeData';
import { Dialog_ } from '../library/Dialog_';
import { initAds } from '../core/AdManager';
import { UpDate } from '../settings/UpDate';
import { useConnectivityCheck } from '../core/connectivity';
import type { ProgressDialog } from '../ui/ProgressDialog';
import { toggleFavourite as flipFavourite } from './favourite';
import { openDetails } from '../details/openDetails';
import { useListLayout } from './useListLayout';

/** How long the loading placeholder stays after the latest episodes have been answered. */
export const AFTER_ANSWER_MS = 1000;

export function useHomePage(ctx: ScreenContext, progress: ProgressDialog) {
  const { services, navigation } = ctx;
  const [connected, setConnected] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [searchBusy, setSearchBusy] = useState(false);
  const [loading, setLoading] = useState(false);
  const [entries, setEntries] = useState<HomeData[]>([]);
  // Marks change on the entries themselves; this counter makes the screen draw them again.
  const [revision, rebuild] = useReducer((n: number) => n + 1, 0);

  const alive = useRef(true);
  const loadRun = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const ctxRef = useRef(ctx);
  useLayoutEffect(() => {
    ctxRef.current = ctx;
  });

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const _checkInternetConnectivity = useConnectivityCheck({
    setConnected,
    setLoading,
    onConnected: () => setConnected(true),
  });

  const { listView, toggleLayout, _getIntFromSharedPref } = useListLayout(services);

  const _getHomeData = useCallback(() => {
    const run = ++loadRun.current;
    const current = () => alive.current && run === loadRun.current;
    services.catalogue.getNew().then((result) => {
      if (!current()) return;
      if (result.ok) {
        const records = result.value;
        setEntries([]);
        services.library.markFlags(records, (marked) => {
          if (current()) setEntries(marked);
        });
      } else if (result.failure.kind === 'status') {
        setLoadFailed(true);
      }
      later(AFTER_ANSWER_MS, () => {
        // No answer at all, or one that does not decode: once the wait is over the screen
        // offers the retry of the database-error view rather than loading for ever.
        if (!result.ok && result.failure.kind !== 'status' && run === loadRun.current) {
          setLoadFailed(true);
        }
        setLoading(false);
      });
    });
  }, [services, later]);

  // Creation steps, once per screen.
  useEffect(() => {
    _getIntFromSharedPref();
    _checkInternetConnectivity();
    _getHomeData();
    UpDate(ctxRef.current, alive);
    initAds(ctxRef.current.services);
  }, [_getIntFromSharedPref, _checkInternetConnectivity, _getHomeData]);

  // A failure of the load before the network went away is stale once the user retries.
  const retryConnection = () => {
    _getHomeData();
    setLoadFailed(false);
    _checkInternetConnectivity();
  };

  const retryLoad = () => {
    _getHomeData();
    setLoadFailed(false);
  };

  const search = () => {
    setSearchBusy(true);
    services.catalogue.getAllAnime().then((result) => {
      if (!alive.current) return;
      if (result.ok && result.value.length > 0)
        navigation.push('DataSearch', { titles: result.value });
      setSearchBusy(false);
    });
  };

  // The home list stores the entry's latest episode name with the favourite.
  const toggleFavourite = (entry: HomeData) => {
    if (flipFavourite(ctx, entry, entry.epName)) rebuild();
  };

  const more = (index: number) => Dialog_(index, ctx, entries);

  const open = (entry: HomeData) => openDetails(ctx, progress, entry);

  return {
    connected,
    loadFailed,
    loading,
    searchBusy,
    listView,
    entries,
    revision,
    retryConnection,
    retryLoad,
    toggleLayout,
    search,
    toggleFavourite,
    more,
    open,
  };
}
