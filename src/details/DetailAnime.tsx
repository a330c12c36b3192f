// The details screen of one title: one "/info/" request per load (the opening and each retry),
// the shared body states, and the two tabs, switched only by the bottom bar. A tab is created
// afresh each time it is shown, so its start-up steps run again.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../core/navigation';
import { useServices } from '../core/services';
import type { DetailModelMain } from '../catalogue/DetailModelMain';
import { useConnectivityCheck } from '../core/connectivity';
import { RtlView } from '../ui/RtlView';
import { ScreenBody } from '../ui/ScreenBody';
import { useAppTheme } from '../ui/theme';
import { DetailInfo } from './DetailInfo';
import { DetailsEps } from './DetailsEps';
import { DetailsMenu, type DetailsTab } from './DetailsMenu';

export function DetailAnime({ route }: NativeStackScreenProps<RootStackParamList, 'DetailAnime'>) {
  const dHome = route.params.anime;
  const { catalogue, log } = useServices();
  const theme = useAppTheme();
  const [connected, setConnected] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [dMain, setDMain] = useState<DetailModelMain | null>(null);
  const [tab, setTab] = useState<DetailsTab>('info');
  const load = useRef(0);

  useEffect(
    () => () => {
      load.current += 1;
    },
    [],
  );

  const _getHomeData = () => {
    const run = ++load.current;
    catalogue.getInfo(dHome.id).then((result) => {
      if (run !== load.current) return;
      if (result.ok) {
        setDMain(result.value);
        return;
      }
      // No answer or an answer that does not decode ends in the database-error view as well,
      // whose retry is the way to ask again.
      if (result.failure.kind !== 'status') log.debug(`Details not loaded: ${result.failure.kind}`);
      setLoadFailed(true);
    });
  };

  const _checkInternetConnectivity = useConnectivityCheck({
    setConnected,
    onConnected: _getHomeData,
  });
  useEffect(() => _checkInternetConnectivity(), [_checkInternetConnectivity]);

  return (
    <RtlView testID="detail-anime" style={{ backgroundColor: theme.background }}>
      <View style={styles.body}>
        <ScreenBody
          connected={connected}
          loadFailed={loadFailed}
          empty={dMain === null}
          onRetry={_checkInternetConnectivity}
          onReload={() => {
            setLoadFailed(false);
            _getHomeData();
          }}
        >
          {dMain !== null &&
            (tab === 'info' ? (
              <DetailInfo dHome={dHome} dMain={dMain} />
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
