// The root navigation history: every route of the table as a screen of one native stack, no
// headers (each screen draws its own header card), starting with the two home entries. On the web
// the browser's history follows it (./webLinking), one browser entry per route: the first route
// is mounted alone and the others are pushed once the browser has its entry, so that the
// browser's back from the top home screen meets the refusal instead of leaving the page. A page
// loaded on a screen's address starts on that screen, with home below it.
import {
  NavigationContainer,
  StackActions,
  type InitialState,
  type NavigationAction,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';

import { useServices } from '../core/services';
import { DialogHost } from '../ui/DialogHost';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { useAppTheme } from '../ui/theme';
import type { RootStackParamList } from '../core/navigation';
import { navigationTheme } from './navigationTheme';
import type { ScreenTable } from '../core/routeTable';
import { installBackGuard } from './backGuard';
import { initialHistory, type InitialRoute } from './history';
import { UpdateBar } from './UpdateBar';
import { addressedHistory, webLinking } from './webLinking';
import { noticeRoute, type NoticeRoute } from './noticeRoute';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function historyState(routes: InitialRoute[]): InitialState {
  return { index: routes.length - 1, routes } as InitialState;
}

type ScreenProps = { navigation: { reset(state: InitialState): void } };

/** The screen behind an error boundary whose view leads to a fresh start at `home`. */
function guardedScreen(name: string, Screen: ComponentType<any>, home: InitialRoute[]) {
  function GuardedScreen(props: ScreenProps) {
    const { crash, log } = useServices();
    return (
      <ErrorBoundary
        crash={crash}
        log={log}
        where={name}
        onHome={() => props.navigation.reset(historyState(home))}
      >
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  return GuardedScreen;
}

export function RootNavigator({
  table,
  initialRoutes,
  navigationRef,
  onUnhandledAction,
}: {
  table: ScreenTable;
  /** The history to start with; the two home entries when not given. */
  initialRoutes?: InitialRoute[];
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
  /** An action no navigator handled, e.g. a push to a route that is not in the table. */
  onUnhandledAction?: (action: NavigationAction) => void;
}) {
  const theme = useAppTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // Read once: the container takes its initial state and its linking on mount only.
  const [start] = useState(() => {
    const addressed = addressedHistory();
    const known = addressed?.every((route) => table[route.name] !== undefined)
      ? addressed
      : undefined;
    const routes = initialRoutes ?? known ?? initialHistory(table);
    if (!routes) return { initialState: undefined, linking: undefined, later: [] };
    const linking = webLinking(historyState(routes));
    if (linking) installBackGuard();
    const [first, ...later] = routes;
    return linking
      ? { initialState: historyState([first]), linking, later }
      : { initialState: historyState(routes), linking, later: [] };
  });

  const container = useRef<NavigationContainerRef<RootStackParamList> | null>(null);
  useImperativeHandle(
    navigationRef,
    () => container.current as NavigationContainerRef<RootStackParamList>,
  );
  const pushTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pushTimer.current), []);

  // A notice's screen opens over the start history once that is all there.
  const started = useRef(false);
  const waiting = useRef<NoticeRoute | null>(null);
  const open = useCallback((route: NoticeRoute) => {
    if (!started.current) waiting.current = route;
    else container.current?.dispatch(StackActions.push(route.name, route.params));
  }, []);
  const startedNow = useCallback(() => {
    started.current = true;
    const route = waiting.current;
    waiting.current = null;
    if (route) open(route);
  }, [open]);
  const services = useServices();
  useEffect(() => {
    const { newEpisodes, catalogue, log } = services;
    let live = true;
    const stop = newEpisodes.notices.onOpen((target) => {
      if (target === null) return;
      noticeRoute(catalogue, target).then(
        (route) => {
          if (live) open(route);
        },
        (error: unknown) => log.scope('notices').warn('Notice target not opened', error),
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, [services, open]);

  // The linking records the first entry in the effects of the commit that makes the container
  // ready; the other routes are pushed after them, one a task, so that the linking has written
  // each one's browser entry before the next comes.
  const onReady = useCallback(() => {
    const pushFrom = (index: number) => {
      const route = start.later[index];
      if (!route) return startedNow();
      pushTimer.current = setTimeout(() => {
        container.current?.dispatch(StackActions.push(route.name, route.params));
        pushFrom(index + 1);
      }, 0);
    };
    pushFrom(0);
  }, [start, startedNow]);

  // Each screen of the history behind its own error boundary, made once per table.
  const [home] = useState(() => initialHistory(table) ?? initialRoutes ?? []);
  const entries = useMemo(() => {
    return (
      Object.entries(table) as [
        keyof RootStackParamList,
        NonNullable<ScreenTable[keyof ScreenTable]>,
      ][]
    ).map(([name, component]) => [name, guardedScreen(name, component, home)] as const);
  }, [table, home]);

  return (
    <NavigationContainer
      ref={container}
      direction="rtl"
      theme={navTheme}
      initialState={start.initialState}
      linking={start.linking}
      onReady={onReady}
      onUnhandledAction={onUnhandledAction}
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
      <UpdateBar />
    </NavigationContainer>
  );
}
