/** @jest-environment ./test/loopbackEnvironment.js */
// The check against the demo catalogue server on loopback, with the device's stores in memory and
// a stand-in for the system's notices.
import { startDemoServer, type DemoServer } from '../../server';
import { DEMO_FIXTURES } from '../../server/fixtures';
import { createMemoryStorage } from '../../test/fakes';
import { useNodeFetch } from '../../test/nodeFetch';
import { Services } from '../catalogue/Services';
import { createMemoryLog } from '../platform/log/demo';
import type { Notice, NoticePermission } from '../platform/notices/types';
import { createPreferencesStore } from '../platform/preferences';
import { checkNewEpisodes, type CheckDeps } from './newEpisodeCheck';
import { createNewEpisodeState, KEYS } from './newEpisodeState';

const { featured, arabicNamed } = DEMO_FIXTURES;
let server: DemoServer;
beforeAll(async () => {
  useNodeFetch();
  // Port 0 lets the system pick a free port, so the address is known only from server.url. One
  // server serves all the tests, which is why faults, episodes and counted requests are reset
  // after each.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
afterEach(() => {
  server.clearFaults();
  server.resetEpisodes();
  server.resetRequests();
});

function device(permission: NoticePermission = 'granted') {
  const storage = createMemoryStorage();
  const log = createMemoryLog(false);
  const preferences = createPreferencesStore(storage);
  const state = createNewEpisodeState(preferences, log);
  const shown: Notice[] = [];
  // The limit of 300 ms is well under the 1,000 ms delay of the slow-answer case below, so that
  // request fails by time.
  const catalogue = new Services(server.url, { timeLimitMs: 300 });
  const deps: CheckDeps = {
    latest: () => catalogue.getNew(),
    state,
    log,
    notices: { permission: async () => permission, show: async (n) => void shown.push(n) },
  };
  return { storage, preferences, state, shown, log, check: () => checkNewEpisodes(deps), deps };
}

async function followed(d: ReturnType<typeof device>, ...ids: string[]) {
  await d.state.setEnabled(true);
  await d.state.setFollowed(ids);
}

const latestRequests = () => server.requests('/new/').length;

describe('a check for new episodes', () => {
  it('remembers at first, notices a followed title new episode once, whichever check finds it', async () => {
    const d = device();
    await followed(d, featured.id);
    // With nothing known yet, the check passes an empty followed set to whatIsNew and only stores
    // what the list holds.
    await expect(d.check()).resolves.toEqual({ kind: 'checked', shown: 0, first: true });
    const name = server.announceEpisode(featured.id);
    server.announceEpisode(arabicNamed.id); // not followed
    await expect(d.check()).resolves.toEqual({ kind: 'checked', shown: 1, first: false });
    expect(d.shown).toEqual([
      expect.objectContaining({
        title: 'حلقة جديدة: ' + featured.name,
        body: name,
        target: { titleId: featured.id, epName: name },
      }),
    ]);
    expect(d.shown[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    // The list has not changed since the last check, so its print matches the stored one and the
    // check ends before comparing episodes.
    await d.check();
    expect(d.shown).toHaveLength(1);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a body that is not the list', { body: 'wrong-kind' as const }],
    ['a cut-off body', { body: 'broken' as const }],
    ['no answer within the time limit', { delayMs: 1_000 }],
  ])(
    'after %s shows nothing, remembers nothing and logs, and the next check goes on',
    async (_c, fault) => {
      const d = device();
      await followed(d, featured.id);
      await d.check();
      const known = await d.state.known();
      server.announceEpisode(featured.id);
      // The fault hits one request only, so the check after it gets the real list without any
      // clearing.
      server.setFault('/new/', { ...fault, times: 1 });
      await expect(d.check()).resolves.toEqual({ kind: 'failed' });
      expect(d.shown).toEqual([]);
      // A failed check must leave the known set alone: had the announced episode been remembered
      // here, the next check would count it as seen and show 0 instead of 1.
      expect(await d.state.known()).toEqual(known);
      expect(d.log.lines.join('\n')).toMatch(/New episodes not checked/);
      await expect(d.check()).resolves.toMatchObject({ kind: 'checked', shown: 1 });
    },
  );

  it('drops a kept set or followed list it cannot read, and notices no old episode', async () => {
    const d = device();
    await followed(d, featured.id);
    await d.check();
    server.announceEpisode(featured.id);
    // Valid JSON of the wrong shape. It reads as nothing known, so this check counts as a first
    // one and the episode announced just before is remembered without a notice.
    await d.preferences.setText(KEYS.known, '{"not":"a list"}');
    await expect(d.check()).resolves.toEqual({ kind: 'checked', shown: 0, first: true });
    await d.preferences.setText(KEYS.followed, '[1,2');
    // A further episode is needed to change the list's print; with the same list the check would
    // return early and never read the broken followed ids.
    server.announceEpisode(featured.id);
    await expect(d.check()).resolves.toMatchObject({ kind: 'checked', shown: 0 });
    expect(await d.preferences.getText(KEYS.followed)).toBeNull();
    // One line for the known set and one for the followed list.
    expect(d.log.lines.filter((line) => /not readable/.test(line))).toHaveLength(2);
  });

  it('asks for nothing while turned off or not allowed', async () => {
    const off = device();
    // Followed ids are set but setEnabled is not called, so the check stops at the setting, before
    // permission or list.
    await off.state.setFollowed([featured.id]);
    await expect(off.check()).resolves.toEqual({ kind: 'off' });
    const refused = device('denied');
    await followed(refused, featured.id);
    await expect(refused.check()).resolves.toEqual({ kind: 'not-allowed' });
    // Both devices share the server, so zero covers the two checks together.
    expect(latestRequests()).toBe(0);
  });

  it('runs one check at a time: a second one while the first waits for the list does nothing', async () => {
    const d = device();
    await followed(d, featured.id);
    let answer: () => void = () => {};
    const held = {
      ...d.deps,
      latest: () => new Promise<void>((go) => (answer = go)).then(d.deps.latest),
    };
    const first = checkNewEpisodes(held);
    // Lets the first check get through its setting and permission awaits and call latest, which
    // puts the real resolver in answer. Called earlier, answer would still be the empty function
    // and the first check would never finish.
    await new Promise((go) => setImmediate(go));
    await expect(checkNewEpisodes(held)).resolves.toEqual({ kind: 'busy' });
    answer();
    await expect(first).resolves.toMatchObject({ kind: 'checked' });
    // The busy check gave up at the lock, so only the first one reached the server.
    expect(latestRequests()).toBe(1);
  });

  it('shows nothing when turned off while the list was on its way', async () => {
    const d = device();
    await followed(d, featured.id);
    await d.check();
    server.announceEpisode(featured.id);
    const late = {
      ...d.deps,
      // The list is fetched before the setting is cleared, so the check passes its first look at
      // the setting and must be stopped by the second, made after the answer. The announced
      // episode would otherwise give a notice.
      latest: async () => {
        const list = await d.deps.latest();
        await d.state.setEnabled(false);
        return list;
      },
    };
    await expect(checkNewEpisodes(late)).resolves.toEqual({ kind: 'off' });
    expect(d.shown).toEqual([]);
  });
});
