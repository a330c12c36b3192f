// The seasons screen: the seasons the catalogue server offers, in a grid of three columns that
// scrolls with the header as one page. A season opens the list of its titles.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MainDrawer } from '../core/MainDrawer';
import { useScreenContext } from '../core/screenContext';
import type { SeasonModel } from '../catalogue/SeasonModel';
import { HeaderCard } from '../ui/HeaderCard';
import { RtlView } from '../ui/RtlView';
import { ScreenBody } from '../ui/ScreenBody';
import { useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import { CardGrid } from './CardGrid';
import { useRefuseBack } from '../core/useRefuseBack';
import { useScreenLoad } from '../core/useScreenLoad';

export const SEASON_TITLE = 'أنمي حسب المواسم';

/** Each word of a season's name on a line of its own. */
export function seasonLabel(name: string | null): string {
  return (name ?? '').replaceAll(' ', '\n');
}

export function Season() {
  const { services, navigation } = useScreenContext();
  const theme = useAppTheme();
  const { H } = useScreenSize();
  const [seasons, setSeasons] = useState<SeasonModel[]>([]);

  useRefuseBack(navigation);

  // The seasons load each time the probe finds a network.
  const page = useScreenLoad({
    request: () => services.catalogue.getSeason(),
    send: 'after-probe',
    loading: 'until-answered',
    onAnswer: (result, load) => {
      if (result.ok && result.value.length > 0) {
        setSeasons(result.value);
        load.setLoading(false);
      } else {
        // An empty list (also what an error status gives), and a request that got no usable
        // answer, both offer the database-error view's retry. The loading flag stays, so the
        // retry shows the placeholder until the next answer.
        load.fail();
        load.setLoading(true);
      }
    },
  });
  const _checkInternetConnectivity = page.checkConnectivity;

  const cards = seasons.map((season, index) => ({
    key: `${season.id ?? ''}:${index}`,
    label: seasonLabel(season.name),
    accessibilityLabel: season.name ?? '',
    testID: `season-cell-${index}`,
    onPress: () => navigation.push('Season02', { id: season.id ?? '', name: season.name ?? '' }),
  }));

  return (
    <MainDrawer currentRoute="/Season">
      <RtlView testID="season-page" style={{ backgroundColor: theme.background }}>
        <ScrollView contentContainerStyle={styles.page}>
          <HeaderCard title={SEASON_TITLE} />
          <ScreenBody
            connected={page.connected}
            loadFailed={page.loadFailed}
            loading={page.loading}
            onRetry={_checkInternetConnectivity}
            onReload={page.retryLoad}
            stateStyle={styles.stateArea(0.9 * H)}
          >
            <CardGrid testID="season-grid" cards={cards} />
          </ScreenBody>
          <View style={styles.end} />
        </ScrollView>
      </RtlView>
    </MainDrawer>
  );
}

const styles = {
  ...StyleSheet.create({
    page: { flexGrow: 1 },
    end: { height: 10 },
  }),
  // The state views are centred in an area of a fixed height below the header, neither growing
  // nor shrinking. On the web a `flex: 0` (or the views' own `flex: 1`) becomes a flex basis of
  // 0% that outweighs the height: the area shrank to nothing and the view spilt over the header.
  stateArea: (height: number) => ({
    height,
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto' as const,
  }),
};
