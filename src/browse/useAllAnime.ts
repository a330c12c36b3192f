// The full list's state and operations: its flags and titles, the creation steps, the load
// started by the connectivity check, the layout preference and the entries' controls.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { ScreenContext } from '../core/screenContext';
import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { Dialog_ } from '../library/Dialog_';
import { useConnectivityCheck } from '../core/connectivity';
import type { ProgressDialog } from '../ui/ProgressDialog';
import { toggleFavourite as flipFavourite } from './favourite';
import { openDetails } from '../details/openDetails';
import { useListLayout } from './useListLayout';

export function useAllAnime(ctx: ScreenContext, progress: ProgressDialog) {
  const { services } = ctx;
  const [connected, setConnected] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [titles, setTitles] = useState<AllAnimeModel[]>([]);
  // Marks change on the titles themselves; this counter makes the screen draw them again.
  const [revision, rebuild] = useReducer((n: number) => n + 1, 0);
  const layout = useListLayout(services);

  const alive = useRef(true);
  const loadRun = useRef(0);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const _getHomeData = useCallback(() => {
    const run = ++loadRun.current;
    // Only the newest load of a screen that is still there applies its answer.
    const current = () => alive.current && run === loadRun.current;
    services.catalogue.getAllAnime().then((result) => {
      if (!current()) return;
      if (!result.ok) {
        // No answer, another status or a body that does not decode: the database-error view,
        // whose retry loads again, rather than a placeholder without a way out.
        services.log.debug(`Full list not loaded: ${result.failure.kind}`);
        setLoadFailed(true);
        return;
      }
      const list = result.value;
      if (list.length === 0) setLoadFailed(true);
      services.library.markFlags(list, (marked) => {
        if (!current()) return;
        setTitles(marked);
        rebuild();
      });
    });
  }, [services]);

  const _checkInternetConnectivity = useConnectivityCheck({
    setConnected,
    onConnected: _getHomeData,
  });

  // Creation steps, once per screen (both operations are stable).
  const { _getIntFromSharedPref } = layout;
  useEffect(() => {
    _getIntFromSharedPref();
    _checkInternetConnectivity();
  }, [_getIntFromSharedPref, _checkInternetConnectivity]);

  // A failure of a load from before the network went away is stale once the user retries.
  const retryConnection = () => {
    setLoadFailed(false);
    _getHomeData();
    _checkInternetConnectivity();
  };

  const retryLoad = () => {
    setLoadFailed(false);
    _getHomeData();
  };

  const toggleFavourite = (entry: AllAnimeModel) => {
    if (flipFavourite(ctx, entry, '')) rebuild();
  };

  const more = (index: number) => Dialog_(index, ctx, titles);

  const open = (entry: AllAnimeModel) => openDetails(ctx, progress, entry);

  return {
    connected,
    loadFailed,
    titles,
    revision,
    listView: layout.listView,
    toggleLayout: layout.toggleLayout,
    retryConnection,
    retryLoad,
    toggleFavourite,
    more,
    open,
  };
}
