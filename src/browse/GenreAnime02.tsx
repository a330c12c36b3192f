// The titles of one genre, asked of the catalogue server by the genre's key (never its name).
// The screen keeps no loading flag: until titles arrive it shows the loading placeholder.
import { useCallback, useEffect, useState } from 'react';

import type { RootStackParamList } from '../core/navigation';
import { useScreenContext } from '../core/screenContext';
import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { useConnectivityCheck } from '../core/connectivity';
import { useProgressDialog } from '../ui/ProgressDialog';
import { openDetails } from '../details/openDetails';
import { TitleListFrame } from './TitleListFrame';
import { useLatestAnswer } from './useLatestAnswer';

type Props = { route: { params: RootStackParamList['GenreAnime02'] } };

export function GenreAnime02({ route }: Props) {
  const { genre, name } = route.params;
  const ctx = useScreenContext();
  const { services, navigation } = ctx;
  const progress = useProgressDialog();
  const [titles, setTitles] = useState<AllAnimeModel[]>([]);
  const [connected, setConnected] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const latest = useLatestAnswer();

  const _getGenreAnime = useCallback(() => {
    latest(services.catalogue.getGenreAnime(genre), (result) => {
      // An empty list is also what an error status gives; a request that got no usable answer
      // offers the same retry rather than the placeholder for ever.
      const list = result.ok ? result.value : [];
      if (list.length === 0) setLoadFailed(true);
      setTitles(list);
    });
  }, [services, genre, latest]);

  const _checkInternetConnectivity = useConnectivityCheck({
    setConnected,
    onConnected: () => setConnected(true),
  });

  useEffect(() => {
    _checkInternetConnectivity();
    _getGenreAnime();
  }, [_checkInternetConnectivity, _getGenreAnime]);

  const retryConnection = () => {
    setLoadFailed(false);
    _getGenreAnime();
    _checkInternetConnectivity();
  };

  const retryLoad = () => {
    setLoadFailed(false);
    _getGenreAnime();
  };

  return (
    <TitleListFrame
      testID="genre02-page"
      heading={name}
      titles={titles}
      connected={connected}
      loadFailed={loadFailed}
      empty={titles.length === 0}
      onBack={() => navigation.goBack()}
      onRetry={retryConnection}
      onReload={retryLoad}
      onOpen={(entry) => openDetails(ctx, progress, { ...entry, IsIt: false })}
    />
  );
}
