// The layout preference of the title lists: "_list_view" in the preferences store, true for the
// list layout, false or absent for the grid. The home screen and the full list share it.
import { useCallback, useRef, useState } from 'react';

import type { AppServices } from '../core/services';
import { useLatestAnswer } from '../core/useLatestAnswer';

export const LIST_VIEW_KEY = '_list_view';

export function useListLayout(services: Pick<AppServices, 'preferences' | 'log'>) {
  const [listView, setListView] = useState(false);
  const latest = useLatestAnswer();
  // A flip made before the stored value arrives wins over it.
  const flipped = useRef(false);

  const _getIntFromSharedPref = useCallback(() => {
    latest(
      services.preferences.getBool(LIST_VIEW_KEY),
      (stored) => {
        if (!flipped.current && stored !== null) setListView(stored);
      },
      (error: unknown) => services.log.scope('browse').warn('Layout preference not read', error),
    );
  }, [services, latest]);

  const _Set_list_view = useCallback(
    (value: boolean) => {
      services.preferences
        .setBool(LIST_VIEW_KEY, value)
        .catch((error: unknown) =>
          services.log.scope('browse').warn('Layout preference not saved', error),
        );
    },
    [services],
  );

  const toggleLayout = () => {
    const next = !listView;
    flipped.current = true;
    setListView(next);
    _Set_list_view(next);
  };

  return { listView, toggleLayout, _getIntFromSharedPref };
}
