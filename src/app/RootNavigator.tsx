// The root navigation history: every route of the table as a screen of one native stack, no
// headers (each screen draws its own header card), starting with the two home entries. The URL of
// the web build does not follow the route, so a reload starts again at the home screens.
import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState, type Ref } from 'react';

import { DialogHost } from '../ui/DialogHost';
import { useAppTheme } from '../ui/theme';
import type { RootStackParamList } from './navigation';
import { navigationTheme } from './navigationTheme';
import type { ScreenTable } from './routeTable';
import { initialHistory, type InitialRoute } from './history';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function historyState(routes: InitialRoute[]): InitialState {
  return { index: routes.length - 1, routes } as InitialState;
}

export function RootNavigator({
  table,
  initialRoutes,
  navigationRef,
}: {
  table: ScreenTable;
  /** The history to start with; the two home entries when not given. */
  initialRoutes?: InitialRoute[];
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
}) {
  const theme = useAppTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // Read once: the container takes its initial state on mount only.
  const [initialState] = useState(() => {
    const routes = initialRoutes ?? initialHistory(table);
    return routes ? historyState(routes) : undefined;
  });
  const entries = Object.entries(table) as [
    keyof RootStackParamList,
    NonNullable<ScreenTable[keyof ScreenTable]>,
  ][];

  return (
    <NavigationContainer
      ref={navigationRef}
      direction="rtl"
      theme={navTheme}
      initialState={initialState}
    >
      <DialogHost>
        {entries.length > 0 ? (
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {entries.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        ) : null}
      </DialogHost>
    </NavigationContainer>
  );
}
