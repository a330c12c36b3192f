// The titles of one season. The request starts when the screen opens, beside the connectivity
// probe; a positive probe only ends the loading placeholder, so until the answer arrives the list
// is there with no rows yet.
import { useCallback, useEffect, useState } from 'react';

import type { RootStackParamList } from '../core/navigation';
import { useScreenContext } from '../core/screenContext';
import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { useConnectivityCheck } from '../core/connectivity';
import { useProgressDialog } from '../ui/ProgressDialog';
import { openDetails } from '../details/openDetails';
import { TitleListFrame } from './TitleListFrame';
import { useLatestAnswer } from './useLatestAnswer';

type Props = { route: { params: RootStackParamList['Season02'] } };

export function Season02({ route }: Props) {
  const { id, name } = route.params;
  const ctx = useScreenContext();
  const { services, navigation } = ctx;
  const progress = useProgressDialog();
  const [titles, setTitles] = useState<AllAnimeModel[]>([]);
  const [connected, setConnected] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  const latest = useLatestAnswer();

  const _getSeasonAnime = useCallback(() => {
    latest(services.catalogue.getSeasonAnime(id), (result) => {
      // An empty list is also what an error status or an unknown season gives; a request that
      // got no usable answer offers the same retry rather than an empty page for ever.
      const list = result.ok ? result.value : [];
      if (list.length === 0) setLoadFailed(true);
      setTitles(list);
      setLoading(false);
    });
  }, [services, id, latest]);

  const _checkInternetConnectivity = useConnectivityCheck({
    setConnected,
    setLoading,
    onConnected: () => {
      setConnected(true);
      setLoading(false);
    },
  });

  useEffect(() => {
    _getSeasonAnime();
    _checkInternetConnectivity();
  }, [_getSeasonAnime, _checkInternetConnectivity]);

  const retryConnection = () => {
    setLoadFailed(false);
    _checkInternetConnectivity();
    _getSeasonAnime();
  };

  const retryLoad = () => {
    setLoadFailed(false);
    _getSeasonAnime();
  };

  return (
    <TitleListFrame
      testID="season02-page"
      heading={name}
      titles={titles}
      connected={connected}
      loadFailed={loadFailed}
      loading={loading}
      onBack={() => navigation.goBack()}
      onRetry={retryConnection}
      onReload={retryLoad}
      onOpen={(entry) => openDetails(ctx, progress, { ...entry, IsIt: false })}
    />
  );
}
