// Renders a screen (or any component) inside the app's providers: the demo services over a fresh
// in-memory storage with a connectivity probe the test controls, the theme-mode scope, a real
// NavigationContainer with a native stack (the screen under test, the routes the test names, and
// on request the root's whole table), and the dialog host. A test states only what differs.
/* eslint-disable @typescript-eslint/no-require-imports */
import {
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { ScrollView, TextInput } from 'react-native';

import { buildDemoServices } from '../src/app/demoServices';
import type { RootStackParamList } from '../src/core/navigation';
import { RootNavigator } from '../src/app/RootNavigator';
import type { ScreenTable } from '../src/core/routeTable';
import type { InitialRoute } from '../src/app/history';
import { ServicesProvider, type AppServices } from '../src/core/services';
import { ThemeModeScope } from '../src/core/themeModeScope';
import { readSettings, type Settings } from '../src/config';
import { createMemoryLog, type MemoryLog } from '../src/platform/log/demo';
import type { ConnectionKind } from '../src/platform/connectivity/types';
import type { ThemeMode } from '../src/platform/themeMode/types';
import { createMemoryDownloadStore } from '../src/platform/downloadStore/demo';
import type { DownloadStore } from '../src/platform/downloadStore/types';
import { createDemoPermissions } from '../src/platform/permissions/demo';
import type { Notices } from '../src/platform/notices/types';
import type { BackgroundChecks } from '../src/platform/backgroundChecks/types';
import {
  createTestBackgroundChecks,
  createTestNotices,
  createMemoryStorage,
  createTestConnectivity,
  type MemoryStorage,
  type TestConnectivity,
} from './fakes';

export type RenderOptions = {
  /** The route the component is shown under; "Screen" when not given. */
  name?: string;
  /** The params of that route. */
  params?: object;
  /** The whole history to start with; by default the component's route alone. */
  initialRoutes?: InitialRoute[] | { name: string; params?: object }[];
  /** The other routes the stack knows, e.g. the screens this one navigates to. */
  screens?: Record<string, ComponentType<any>>;
  /** Also register every route of the root's table (the real screens of all subsystems). */
  withRootRoutes?: boolean;
  /** Settings that differ from the demo defaults (e.g. the demo server's address). */
  settings?: Partial<Settings>;
  /** Services that replace the demo ones. */
  services?: Partial<AppServices>;
  /** The storage under the demo stores; a new empty one by default. */
  storage?: MemoryStorage;
  /** What the connectivity probe answers at first (it is `connectivity` in the result). */
  connection?: ConnectionKind;
  /** Where downloads are kept; a fresh one in memory by default. */
  downloadStore?: DownloadStore;
  /** The system's notices; a stand-in that grants the permission when asked by default. */
  notices?: Notices;
  /** The system's background checks; a stand-in by default. */
  background?: BackgroundChecks;
  /** The theme mode in force; light by default. */
  themeMode?: ThemeMode | null;
};

export type RenderScreenResult = RenderResult & {
  navigation: NavigationContainerRef<ParamListBase>;
  services: AppServices;
  connectivity: TestConnectivity;
  storage: MemoryStorage;
  log: MemoryLog;
};

const TEST_ROUTE = 'Screen';

export type TestServices = {
  services: AppServices;
  connectivity: TestConnectivity;
  storage: MemoryStorage;
  log: MemoryLog;
};

/** The demo service set over a memory storage, a quiet memory log and a controlled probe. */
export function createTestServices(
  options: Pick<
    RenderOptions,
    'settings' | 'services' | 'storage' | 'connection' | 'downloadStore' | 'notices' | 'background'
  > = {},
): TestServices {
  const storage = options.storage ?? createMemoryStorage();
  const log = createMemoryLog(false);
  const connectivity = createTestConnectivity(options.connection);
  const settings = readSettings({ catalogueBaseUrl: 'http://127.0.0.1:9', ...options.settings });
  const services: AppServices = {
    ...buildDemoServices(settings, {
      storage,
      log,
      downloadStore: options.downloadStore ?? createMemoryDownloadStore(),
      permissions: options.services?.permissions ?? createDemoPermissions(),
      notices: options.notices ?? createTestNotices(),
      background: options.background ?? createTestBackgroundChecks(),
    }),
    connectivity,
    ...options.services,
  };
  return { services, connectivity, storage, log };
}

/**
 * A push, navigation or replacement that no navigator handles names a route the table does not
 * have: a programming error, which fails the test where it happens. (A back action with nothing
 * to go back to is not one.)
 */
function refuseUnhandled(action: NavigationAction): void {
  const payload = action.payload as { name?: unknown } | undefined;
  if (typeof payload?.name === 'string') {
    throw new Error(`No route "${payload.name}" for ${action.type} (not in the routes table)`);
  }
}

export function renderScreen(
  Component: ComponentType<any>,
  options: RenderOptions = {},
): RenderScreenResult {
  const root: ScreenTable = options.withRootRoutes ? require('../src/app/routes').rootScreens : {};
  const name = options.name ?? TEST_ROUTE;
  const table = { ...root, ...options.screens, [name]: Component } as ScreenTable;
  const initialRoutes = (options.initialRoutes ?? [
    { name, params: options.params },
  ]) as InitialRoute[];
  const made = createTestServices(options);
  const navigation = createNavigationContainerRef<RootStackParamList>();

  const result = render(
    <ServicesProvider services={made.services}>
      <ThemeModeScope
        store={made.services.themeMode}
        log={made.services.log}
        initialMode={options.themeMode ?? null}
      >
        <RootNavigator
          table={table}
          initialRoutes={initialRoutes}
          navigationRef={navigation}
          onUnhandledAction={refuseUnhandled}
        />
      </ThemeModeScope>
    </ServicesProvider>,
  );
  return {
    ...result,
    ...made,
    navigation: navigation as unknown as NavigationContainerRef<ParamListBase>,
  };
}

/** Renders a plain element (no route of its own) the same way. */
export function renderWithProviders(
  element: ReactElement,
  options: Omit<RenderOptions, 'name' | 'params'> = {},
) {
  function Host() {
    return element;
  }
  return renderScreen(Host, { ...options, name: TEST_ROUTE });
}

// A file's first render would otherwise load React Native's renderer, the navigation container
// and the common host components inside the file's first test, and from a cold transform cache
// compile them there too, within that test's time limit. Render them once while the file is
// imported instead.
renderScreen(() => (
  <ScrollView>
    <TextInput />
  </ScrollView>
)).unmount();
