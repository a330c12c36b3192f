// What the account tests share: a storage holding a signed-in demo user and a database tree,
// and the account entry rendered above a caller screen.
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEMO_ACCOUNTS, DEMO_AUTH_KEY } from '../platform/auth/demo';
import { DEMO_DATABASE_KEY } from '../platform/realtimeDatabase/demo';
import { renderScreen, type RenderOptions } from '../../test/render';
import { createMemoryStorage, type MemoryStorage } from '../../test/fakes';
import { LandingPage } from './LandingPage';
// The profile loads its ring on demand; here it is loaded with the module, so that compiling the
// charts library on a cold transform cache is not spent inside a test's wait.
import './StatsRing';

export const USER = DEMO_ACCOUNTS[0];

/** A storage with the demo user signed in (or not) and the given tree under Users/uid. */
export function accountStorage(userTree: object | null, signedIn = true): MemoryStorage {
  return createMemoryStorage({
    ...(signedIn ? { [DEMO_AUTH_KEY]: JSON.stringify({ uid: USER.uid }) } : {}),
    ...(userTree
      ? { [DEMO_DATABASE_KEY]: JSON.stringify({ Users: { [USER.uid]: userTree } }) }
      : {}),
  });
}

/** The user's part of the stored tree, as the demo database keeps it. */
export function storedTree(storage: MemoryStorage): Record<string, unknown> | undefined {
  const text = storage.data.get(DEMO_DATABASE_KEY);
  return text ? JSON.parse(text).Users?.[USER.uid] : undefined;
}

export function CallerScreen() {
  return <Text testID="caller-screen">caller</Text>;
}

export function Details({
  route,
}: {
  route: { params: { anime: { name: string; epName: string } } };
}) {
  return <Text testID="details-screen">{JSON.stringify(route.params.anime)}</Text>;
}

/** The account entry pushed above a caller screen, as the sign-in prompt leaves it. */
export function renderAccount(options: RenderOptions = {}) {
  return renderScreen(LandingPage, {
    name: 'LandingPage',
    initialRoutes: [{ name: 'Caller' }, { name: 'LandingPage' }],
    ...options,
    screens: { Caller: CallerScreen, DetailAnime: Details, ...options.screens },
  });
}

export function currentRoute(navigation: { getCurrentRoute(): { name: string } | undefined }) {
  return navigation.getCurrentRoute()?.name;
}

export const entry = (id: string, name: string) => ({
  epName: '',
  id,
  image: `http://127.0.0.1:9/${id}.jpg`,
  name,
  status: 'مستمر',
  year: '2020',
  favourite: true,
});

export { screen };
