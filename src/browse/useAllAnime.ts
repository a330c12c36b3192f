// The full list's state and operations: its flags, its titles and their marks, the creation
// steps, the load started by the connectivity check, the layout preference and the entries'
// controls.
import { useEffect, useState } from 'react';

import type { ScreenContext } from '../core/screenContext';
import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import type { CatalogueResult } from '../catalogue/CatalogueResult';
import { useScreenLoad, type LoadControl } from '../core/useScreenLoad';
import { Dialog_ } from '../core/Dialog_';
import { flagsOf } from '../library/flagMarking';
import { useMarks } from '../library/useMarks';
import type { ProgressDialog } from '../ui/ProgressDialog';
import { toggleFavourite as flipFavourite } from './favourite';
import { openDetails } from '../details/openDetails';
import { useListLayout } from './useListLayout';

export function useAllAnime(ctx: ScreenContext, progress: ProgressDialog) {
  const { services } = ctx;
  const [titles, setTitles] = useState<AllAnimeModel[]>([]);
  const marks = useMarks(services.library);
  const layout = useListLayout(services);

  const showTitles = (result: CatalogueResult<AllAnimeModel[]>, load: LoadControl) => {
    if (!result.ok) {
      // No answer, another status or a body that does not decode: the database-error view,
      // whose retry loads again, rather than a placeholder without a way out.
      services.log.scope('browse').warn('Full list not loaded', result.failure);
      load.fail();
      return;
    }
    const list = result.value;
    if (list.length === 0) load.fail();
    services.library.markFlags(list, (change) => {
      if (!load.current()) return;
      setTitles(list);
      marks.apply(change);
    });
  };

  // The list loads each time the probe finds a network; the no-connection retry also loads at
  // once. The screen keeps no loading flag: until titles arrive it shows the placeholder.
  const page = useScreenLoad({
    request: () => services.catalogue.getAllAnime(),
    send: 'after-probe-retry-at-once',
    onAnswer: showTitles,
  });

  const { _getIntFromSharedPref } = layout;
  useEffect(() => _getIntFromSharedPref(), [_getIntFromSharedPref]);

  const toggleFavourite = (entry: AllAnimeModel) => flipFavourite(ctx, marks, entry, '');

  const more = (index: number) => Dialog_(index, ctx, titles, marks);

  const open = (entry: AllAnimeModel) =>
    openDetails(ctx, progress, { ...entry, IsIt: flagsOf(marks.latest(), entry.id).IsIt });

  return {
    connected: page.connected,
    loadFailed: page.loadFailed,
    titles,
    marks: marks.table,
    listView: layout.listView,
    toggleLayout: layout.toggleLayout,
    retryConnection: page.retryConnection,
    retryLoad: page.retryLoad,
    toggleFavourite,
    more,
    open,
  };
}
