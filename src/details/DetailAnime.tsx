// The details screen of one title: one "/info/" request per load (the opening and each retry),
// the shared body states, and the two tabs, switched only by the bottom bar. A tab is created
// afresh each time it is shown, so its start-up steps run again.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../core/navigation';
import { useServices } from '../core/services';
import type { DetailModelMain } from '../catalogue/DetailModelMain';
import { useScreenLoad } from '../core/useScreenLoad';
import { useLibraryChanges } from '../library/useLibraryChanges';
import { RtlView } from '../ui/RtlView';
import { ScreenBody } from '../ui/ScreenBody';
import { useAppTheme } from '../ui/theme';
import { DetailInfo } from './DetailInfo';
import { DetailsEps } from './DetailsEps';
import { DetailsMenu, type DetailsTab } from './DetailsMenu';

export function DetailAnime({ route }: NativeStackScreenProps<RootStackParamList, 'DetailAnime'>) {
  const dHome = route.params.anime;
  const { catalogue, library, log, newForMe } = useServices();
  const theme = useAppTheme();
  const [dMain, setDMain] = useState<DetailModelMain | null>(null);
  const [tab, setTab] = useState<DetailsTab>('info');
  // The favourite mark the title was opened with. It follows every change of the title's
  // favourite made while the screen is alive, here or on a screen above; once one is made, a
  // favourites answer that was already on its way no longer decides it.
  const [favourite, setFavourite] = useState(dHome.IsIt === true);
  const favouriteChanged = useRef(false);
  useLibraryChanges(library, (change) => {
    if (change.kind !== 'list' || change.list !== 'Favorite Anime' || change.titleId !== dHome.id)
      return;
    favouriteChanged.current = true;
    setFavourite(change.inList);
  });
  const favouriteRead = useCallback((found: boolean) => {
    if (!favouriteChanged.current) setFavourite(found);
  }, []);

  // The episode the home screen shows for this title is now one the user has seen.
  useEffect(() => newForMe.detailsOpened(dHome.id), [newForMe, dHome.id]);

  // The details load each time the probe finds a network; until they arrive the screen shows
  // the placeholder (it keeps no loading flag).
  const page = useScreenLoad({
    request: () => catalogue.getInfo(dHome.id),
    send: 'after-probe',
    onAnswer: (result, load) => {
      if (result.ok) {
        setDMain(result.value);
        return;
      }
      // No answer or an answer that does not decode ends in the database-error view as well,
      // whose retry is the way to ask again.
      if (result.failure.kind !== 'status')
        log.scope('details').warn('Details not loaded', result.failure);
      load.fail();
    },
  });

  return (
    <RtlView reading testID="detail-anime" style={{ backgroundColor: theme.background }}>
      <View style={styles.body}>
        <ScreenBody
          connected={page.connected}
          loadFailed={page.loadFailed}
          empty={dMain === null}
          onRetry={page.retryConnection}
          onReload={page.retryLoad}
        >
          {dMain !== null &&
            (tab === 'info' ? (
              <DetailInfo
                dHome={dHome}
                dMain={dMain}
                favourite={favourite}
                favouriteRead={favouriteRead}
              />
            ) : (
              <DetailsEps dMain={dMain} dHome={dHome} />
            ))}
        </ScreenBody>
      </View>
      <DetailsMenu selected={tab} onSelect={setTab} />
    </RtlView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
