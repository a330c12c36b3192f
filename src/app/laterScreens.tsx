// Screens whose code reaches the page after its bundle: a table of stand-ins, one per route,
// each drawing its screen from a table loaded once for all of them. Until the table is there a
// stand-in shows the screen colour; a load that fails is thrown to the screen's error boundary,
// and the next stand-in drawn (or the next `load`) asks for it again.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../core/navigation';
import type { ScreenTable } from '../core/routeTable';
import { useAppTheme } from '../ui/theme';

type RouteName = keyof RootStackParamList;

export type LaterScreens = {
  /** A stand-in for each of the names. */
  table: ScreenTable;
  /** Loads the screens' table (once; again after a failure). */
  load(): Promise<ScreenTable>;
};

function Waiting() {
  const theme = useAppTheme();
  return (
    <View testID="screen-loading" style={[styles.fill, { backgroundColor: theme.background }]} />
  );
}

export function laterScreens(
  names: readonly RouteName[],
  importTable: () => Promise<ScreenTable>,
): LaterScreens {
  let loaded: ScreenTable | undefined;
  let pending: Promise<ScreenTable> | undefined;

  function load(): Promise<ScreenTable> {
    if (loaded) return Promise.resolve(loaded);
    pending ??= importTable().then(
      (table) => (loaded = table),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function standIn(name: RouteName): ComponentType<any> {
    function LaterScreen(props: object) {
      const [state, setState] = useState<{ table?: ScreenTable; error?: unknown }>(() => ({
        table: loaded,
      }));
      useEffect(() => {
        if (state.table || state.error) return;
        let live = true;
        load().then(
          (table) => live && setState({ table }),
          (error: unknown) => live && setState({ error }),
        );
        return () => {
          live = false;
        };
      }, [state]);
      if (state.error) throw state.error;
      if (!state.table) return <Waiting />;
      const Screen = state.table[name];
      if (!Screen) throw new Error(`The loaded screens have no ${name}`);
      return <Screen {...props} />;
    }
    LaterScreen.displayName = `Later(${name})`;
    return LaterScreen;
  }

  return { table: Object.fromEntries(names.map((name) => [name, standIn(name)])), load };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
