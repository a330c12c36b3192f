// The titles of one season. The request starts when the screen opens, beside the connectivity
// probe; a positive probe only ends the loading placeholder, so until the answer arrives the list
// is there with no rows yet.
import { useState } from 'react';

import type { RootStackParamList } from '../core/navigation';
import { useScreenContext } from '../core/screenContext';
import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { useScreenLoad } from '../core/useScreenLoad';
import { useProgressDialog } from '../ui/ProgressDialog';
import { openDetails } from '../details/openDetails';
import { TitleListFrame } from './TitleListFrame';

type Props = { route: { params: RootStackParamList['Season02'] } };

export function Season02({ route }: Props) {
  const { id, name } = route.params;
  const ctx = useScreenContext();
  const { services, navigation } = ctx;
  const progress = useProgressDialog();
  const [titles, setTitles] = useState<AllAnimeModel[]>([]);

  const page = useScreenLoad({
    request: () => services.catalogue.getSeasonAnime(id),
    send: 'with-probe',
    loading: 'until-connected',
    onAnswer: (result, load) => {
      // An empty list is also what an error status or an unknown season gives; a request that
      // got no usable answer offers the same retry rather than an empty page for ever.
      const list = result.ok ? result.value : [];
      if (list.length === 0) load.fail();
      setTitles(list);
      load.setLoading(false);
    },
  });

  return (
    <TitleListFrame
      testID="season02-page"
      heading={name}
      titles={titles}
      connected={page.connected}
      loadFailed={page.loadFailed}
      loading={page.loading}
      onBack={() => navigation.goBack()}
      onRetry={page.retryConnection}
      onReload={page.retryLoad}
      onOpen={(entry) => openDetails(ctx, progress, { ...entry, IsIt: false })}
    />
  );
}
