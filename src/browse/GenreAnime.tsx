// The genres screen: the fixed table of genres in a grid of three columns that scrolls with the
// header as one page. A genre opens the list of its titles. Nothing is loaded here; the probe
// only decides whether the grid or the no-connection view shows.
import { ScrollView, StyleSheet, View } from 'react-native';

import { MainDrawer } from '../core/MainDrawer';
import { useScreenContext } from '../core/screenContext';
import { useScreenLoad } from '../core/useScreenLoad';
import { HeaderCard } from '../ui/HeaderCard';
import { NoConnectionView } from '../ui/NoConnectionView';
import { RtlView } from '../ui/RtlView';
import { useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import { CardGrid } from './CardGrid';
import { GENRE_TABLE } from './genres';
import { useRefuseBack } from '../core/useRefuseBack';

export const GENRE_TITLE = 'أنمي حسب التصنيف';

export function GenreAnime() {
  const { navigation } = useScreenContext();
  const theme = useAppTheme();
  const { H } = useScreenSize();

  useRefuseBack(navigation);

  // Nothing to load and no loading flag: the check marks the screen connected as soon as it
  // starts, so the grid is what shows first.
  const page = useScreenLoad({ send: 'after-probe' });
  const _checkInternetConnectivity = page.checkConnectivity;

  const cards = GENRE_TABLE.map((genre) => ({
    key: genre.key,
    label: genre.name,
    testID: `genre-cell-${genre.key}`,
    onPress: () => navigation.push('GenreAnime02', { genre: genre.key, name: genre.name }),
  }));

  return (
    <MainDrawer currentRoute="/GenreAnime">
      <RtlView testID="genre-page" style={{ backgroundColor: theme.background }}>
        <ScrollView contentContainerStyle={styles.page}>
          <HeaderCard title={GENRE_TITLE} />
          {page.connected ? (
            <CardGrid testID="genre-grid" cards={cards} />
          ) : (
            <View>
              <View style={{ height: 0.25 * H }} />
              <NoConnectionView onRetry={_checkInternetConnectivity} />
            </View>
          )}
          <View style={styles.end} />
        </ScrollView>
      </RtlView>
    </MainDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  end: { height: 10 },
});
