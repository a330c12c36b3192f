// What the details tests share: a title record made from the demo catalogue, the details screen
// rendered over the demo services against a demo server, and a signed-in demo account.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { DemoServer } from '../../server';
import { createMemoryStorage, type MemoryStorage } from '../../test/fakes';
import { createTestServices, renderScreen, type RenderOptions } from '../../test/render';
import type { HomeData } from '../catalogue/HomeData';
import { DEMO_ACCOUNTS, DEMO_AUTH_KEY, type DemoAuth } from '../platform/auth/demo';
import { GenreAnime02 } from '../browse/GenreAnime02';
import { EpAnime } from '../playback/EpAnime';
import { DetailAnime } from './DetailAnime';

export function titleRecord(
  server: DemoServer,
  id: string,
  marks: Partial<HomeData> = {},
): HomeData {
  const title = server.catalogue.byId.get(id);
  if (!title) throw new Error(`no demo title ${id}`);
  return {
    id,
    name: title.name,
    image: `${server.url}/covers/${id}.png`,
    status: title.status,
    year: title.year,
    epName: '',
    i_want_to_watch: false,
    watch_it_now: false,
    i_have_seen: false,
    ...marks,
  };
}

/** A storage in which the demo account is signed in. */
export function signedInStorage(): MemoryStorage {
  return createMemoryStorage({ [DEMO_AUTH_KEY]: JSON.stringify({ uid: DEMO_ACCOUNTS[0].uid }) });
}

/** The demo services over `storage`, ready once the saved sign-in has been read. */
export async function servicesOver(server: DemoServer, storage: MemoryStorage) {
  const made = createTestServices({ storage, settings: demoSettings(server) });
  await (made.services.auth as DemoAuth).ready();
  return made.services;
}

export function demoSettings(server: DemoServer) {
  return { catalogueBaseUrl: server.url, worldTimeBaseUrl: server.url };
}

export async function renderDetails(
  server: DemoServer,
  anime: HomeData,
  options: Omit<RenderOptions, 'name' | 'params'> = {},
) {
  // The screens the details open are the real ones, unless the test names its own.
  const result = renderScreen(DetailAnime, {
    name: 'DetailAnime',
    params: { anime },
    ...options,
    screens: { EpAnime, GenreAnime02, ...options.screens },
    settings: { ...demoSettings(server), ...options.settings },
  });
  await (result.services.auth as DemoAuth).ready();
  return result;
}

/** Whether a checkbox (an eye, the heart) is on, as a screen reader tells it. */
export function isChecked(element: ReactTestInstance): boolean {
  const props = element.props as {
    accessibilityState?: { checked?: unknown };
    'aria-checked'?: unknown;
  };
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
}

/** Which body the details screen shows. */
export function shownBody(): string {
  const ids = [
    'no-connection-view',
    'database-error-view',
    'loading-placeholder',
    'details-info',
    'details-episodes',
  ];
  return ids.find((id) => screen.queryByTestId(id)) ?? 'nothing';
}
