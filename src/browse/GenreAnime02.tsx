// The titles of one genre, asked of the catalogue server by the genre's key (never its name).
// The screen keeps no loading flag: until titles arrive it shows the loading placeholder.
import { useState } from 'react';

import type { RootStackParamList } from '../core/navigation';
import { useScreenContext } from '../core/screenContext';
import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { useScreenLoad } from '../core/useScreenLoad';
import { useProgressDialog } from '../ui/ProgressDialog';
import { openDetails } from '../details/openDetails';
import { TitleListFrame } from './TitleListFrame';

type Props = { route: { params: RootStackParamList['GenreAnime02'] } };

export function GenreAnime02({ route }: Props) {
  const { genre, name } = route.params;
  const ctx = useScreenContext();
  const { services, navigation } = ctx;
  const progress = useProgressDialog();
  const [titles, setTitles] = useState<AllAnimeModel[]>([]);

  const page = useScreenLoad({
    request: () => services.catalogue.getGenreAnime(genre),
    send: 'with-probe',
    onAnswer: (result, load) => {
      // An empty list is also what an error status gives; a request that got no usable answer
      // offers the same retry rather than the placeholder for ever.
      const list = result.ok ? result.value : [];
      if (list.length === 0) load.fail();
      setTitles(list);
    },
  });

  return (
    <TitleListFrame
      testID="genre02-page"
      heading={name}
      titles={titles}
      connected={page.connected}
      loadFailed={page.loadFailed}
      empty={titles.length === 0}
      onBack={() => navigation.goBack()}
      onRetry={page.retryConnection}
      onReload={page.retryLoad}
      onOpen={(entry) => openDetails(ctx, progress, { ...entry, IsIt: false })}
    />
  );
}
