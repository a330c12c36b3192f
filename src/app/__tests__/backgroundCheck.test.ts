/** @jest-environment ./test/loopbackEnvironment.js */
// The phones' notices and background task through their adapters, against stand-ins of
// expo-notifications, expo-task-manager and expo-background-task (test/phoneNotices.ts) and the
// demo catalogue server on loopback.
import { startDemoServer, type DemoServer } from '../../../server';
import { DEMO_FIXTURES } from '../../../server/fixtures';
import { createMemoryStorage } from '../../../test/fakes';
import { useNodeFetch } from '../../../test/nodeFetch';
import { phone } from '../../../test/phoneNotices';
import { Services } from '../../catalogue/Services';
import { readSettings } from '../../config';
import { createNewEpisodeState } from '../../library/newEpisodeState';
import { episodeKey } from '../../library/newEpisodes';
import { createBackgroundChecks } from '../../platform/backgroundChecks';
import { defineBackgroundCheck } from '../../platform/backgroundChecks/task';
import { createMemoryLog } from '../../platform/log/demo';
import { createNotices } from '../../platform/notices';
import type { NoticeTarget } from '../../platform/notices/types';
import { createPreferencesStore } from '../../platform/preferences';
import { backgroundCheckRun } from '../backgroundCheck';
import { buildNewEpisodeNotices } from '../newEpisodeServices';

const { featured } = DEMO_FIXTURES;
let server: DemoServer;
beforeAll(async () => {
  useNodeFetch();
  // Port 0 lets the system choose a free port, so the tests read the address from the server
  // itself.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => phone.reset());
// One server serves the whole run, so faults, announced episodes and counted requests are undone
// after each test.
afterEach(() => {
  server.clearFaults();
  server.resetEpisodes();
  server.resetRequests();
});

/**
 * The task's results as expo-background-task numbers them.
 */
const SUCCESS = 1;
const FAILED = 2;

function phoneApp() {
  const storage = createMemoryStorage();
  const log = createMemoryLog(false);
  const settings = readSettings({ catalogueBaseUrl: server.url });
  const newEpisodes = buildNewEpisodeNotices({
    catalogue: new Services(server.url),
    storage,
    notices: createNotices(),
    background: createBackgroundChecks(),
    library: { readList: async () => null, onChange: () => () => undefined },
    auth: { onAuthStateChanged: () => () => undefined },
    progress: { readRecent: async () => new Map(), onChange: () => () => undefined },
    log,
  });
  defineBackgroundCheck(backgroundCheckRun(settings, { storage, log }));
  // Plays the system waking the task. The run is looked up among the defined tasks, not the
  // registered ones, so a test can still call it after turning off.
  const task = () => {
    const run = phone.tasks.get('new-episodes');
    if (!run) throw new Error('no task defined');
    return run();
  };
  const state = createNewEpisodeState(createPreferencesStore(storage), log);
  const follow = (...ids: string[]) => state.setFollowed(ids);
  /** Until the check that turning on starts has remembered the list. */
  const firstCheckDone = async () => {
    // Turning on resolves before its first check has stored the list, so this yields one
    // event-loop turn at a time. The limit of 1000 turns makes a check that never finishes fail on
    // the line below instead of hanging.
    for (let turn = 0; turn < 1000 && (await state.known()) === null; turn++)
      await new Promise((go) => setImmediate(go));
    expect(await state.known()).not.toBeNull();
  };
  return { newEpisodes, task, follow, firstCheckDone, log };
}

const latestRequests = () => server.requests('/new/').length;

describe('the phones: notices and the background task', () => {
  it('turned on: asks, makes the channel, registers the task; the task remembers, then notices once', async () => {
    const app = phoneApp();
    await expect(app.newEpisodes.turnOn()).resolves.toBe('on');
    expect(phone.asked).toBe(1);
    expect(phone.channels.get('new-episodes')).toEqual(
      expect.objectContaining({ name: 'الحلقات الجديدة' }),
    );
    // The interval is in minutes.
    expect([...phone.registered]).toEqual([['new-episodes', { minimumInterval: 15 }]]);
    // The check started by turning on remembers the list; none of it is new.
    await app.firstCheckDone();
    // Followed once the list is remembered, the title's current episode already counts as known,
    // so the run that follows shows nothing.
    await app.follow(featured.id);
    await expect(app.task()).resolves.toBe(SUCCESS);
    expect(phone.shown).toEqual([]);

    // Two runs after one announcement must leave one notice: the first shows the episode and
    // remembers it, the second finds nothing new.
    const newer = server.announceEpisode(featured.id) ?? '';
    await expect(app.task()).resolves.toBe(SUCCESS);
    await expect(app.task()).resolves.toBe(SUCCESS);
    expect(phone.shown).toEqual([
      {
        identifier: episodeKey({ id: featured.id, name: featured.name, image: '', epName: newer }),
        content: {
          title: 'حلقة جديدة: ' + featured.name,
          body: newer,
          data: { target: { titleId: featured.id, epName: newer } },
        },
        trigger: { channelId: 'new-episodes' },
      },
    ]);
  });

  it('a failed list fails the task run, and the next run goes on', async () => {
    const app = phoneApp();
    await app.newEpisodes.turnOn();
    await app.firstCheckDone();
    await app.follow(featured.id);
    server.announceEpisode(featured.id);
    // The fault covers one request, so the second run gets its answer. The failed run must not
    // mark the announced episode as seen, or the next run would have no notice to show.
    server.setFault('/new/', { status: 503, times: 1 });
    await expect(app.task()).resolves.toBe(FAILED);
    expect(phone.shown).toEqual([]);
    await expect(app.task()).resolves.toBe(SUCCESS);
    expect(phone.shown).toHaveLength(1);
  });

  it('turned off: unregisters the task, which then asks for nothing; refused: registers none', async () => {
    const app = phoneApp();
    await app.newEpisodes.turnOn();
    await app.newEpisodes.turnOff();
    expect(phone.registered.size).toBe(0);
    // Turning on has a check of its own that asks for the list, so the count is compared with its
    // value just before the run, not with zero.
    const before = latestRequests();
    await expect(app.task()).resolves.toBe(SUCCESS);
    expect(latestRequests()).toBe(before);

    phone.reset();
    phone.answer = 'denied';
    // A new app on empty storage, with permission denied: turning on resolves to "refused" rather
    // than throwing, and leaves no task registered.
    await expect(phoneApp().newEpisodes.turnOn()).resolves.toBe('refused');
    expect(phone.registered.size).toBe(0);
  });

  it('hands over the tap that started the app once, then each tap while it runs', async () => {
    const app = phoneApp();
    const target: NoticeTarget = { titleId: featured.id, epName: 'الحلقة 26' };
    // Set before anyone listens, as when a tap on a notice started the app.
    phone.lastResponse = { notification: { request: { content: { data: { target } } } } };
    const heard: (NoticeTarget | null)[] = [];
    const stop = app.newEpisodes.notices.onOpen((t) => heard.push(t));
    // Gives the starting tap a turn to be delivered, so that it comes ahead of the live ones in
    // the expected order.
    await new Promise((go) => setImmediate(go));
    phone.tap({ target: { titleId: featured.id, epName: 'x' } });
    // A numeric title id does not make a usable target; the listener is still called, with null.
    phone.tap({ target: { titleId: 42 } });
    // The tap after this must go unheard, which is why three entries are expected from four taps.
    stop();
    phone.tap({ target });
    expect(heard).toEqual([target, { titleId: featured.id, epName: 'x' }, null]);
    // Cleared once handed over, so a later listener is not given the same tap again.
    expect(phone.lastResponse).toBeNull();
  });
});
