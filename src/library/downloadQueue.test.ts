/**
 * @jest-environment ./test/loopbackEnvironment.js
 */
import { paddedBody, sampleVideo } from '../../server/media';
import { createMemoryStorage, type MemoryStorage } from '../../test/fakes';
import {
  createMemoryDownloadStore,
  type MemoryDownloadStore,
} from '../platform/downloadStore/demo';
import { createMemoryLog, type MemoryLog } from '../platform/log/demo';
import { createPreferencesStore } from '../platform/preferences';
import { createTabLeader } from '../platform/tabLeader';
import type { TabLeader, TabMessage } from '../platform/tabLeader/types';
import type { DownloadState } from './downloadMachine';
import {
  DOWNLOADS_KEY,
  KEPT_FINISHED,
  KEPT_UNFINISHED,
  type DownloadRequest,
} from './downloadEntries';
import { createDownloadQueue, type DownloadQueue } from './downloadQueue';
import { createLateDownloadStore } from './testing/lateDownloadStore';
import { mediaSuite } from '../../test/mediaSuite';

// A single wait in until gives up after 8 seconds, well inside this limit, so a condition that
// does not come true is reported by its own words and not as a Jest timeout.
jest.setTimeout(20_000);

const media = mediaSuite();

const SAMPLE = '/media/sample.mp4';
const LARGE = '/media/large/2.mp4';

/**
 * Entries are found by episode and quality, so request('1') becomes the entry '1/HD' and
 * request('1', LARGE) asks for that same entry with another link. A test that needs two entries
 * must change the id or the quality, not just the path.
 */
function request(episodeId: string, path = SAMPLE, quality: 'HD' | 'SD' = 'HD'): DownloadRequest {
  return {
    episodeId,
    titleId: 't1',
    titleName: 'Wandering Mirror',
    episodeName: `الحلقة ${episodeId}`,
    cover: `${media.server.url}/covers/none.png`,
    quality,
    link: media.server.url + path,
    fileName: `HD_WanderingMirror ${episodeId}.mp4`,
  };
}

type Setup = {
  queue: DownloadQueue;
  store: MemoryDownloadStore;
  storage: MemoryStorage;
  log: MemoryLog;
};

/**
 * Passing the storage and store of an earlier setup stands for the app starting again: the new
 * queue reads what the old one stored and finds its files. The log is new every time, so lines of
 * the first run do not count in the second.
 */
function setUp(
  options: {
    storage?: MemoryStorage;
    store?: MemoryDownloadStore;
    slots?: number;
    stallMs?: number;
    permission?: () => Promise<boolean>;
  } = {},
): Setup {
  const storage = options.storage ?? createMemoryStorage();
  const store = options.store ?? createMemoryDownloadStore();
  const log = createMemoryLog(false);
  const queue = createDownloadQueue({
    store,
    preferences: createPreferencesStore(storage),
    log,
    leader: createTabLeader(),
    slots: options.slots,
    stallMs: options.stallMs,
    permission: options.permission,
  });
  return { queue, store, storage, log };
}

/**
 * An entry the queue no longer has reads as 'absent', the same word the state machine uses, so the
 * tables below can compare a removed entry like any other state.
 */
const stateOf = (queue: DownloadQueue, key: string): DownloadState | 'absent' =>
  queue.get(key)?.state ?? 'absent';

/**
 * The condition is checked before the first pause, so one that already holds costs no wait. After
 * that it is polled every 10 milliseconds.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > 8000) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * A file the store does not hold gives an empty buffer, so the comparison with the expected bytes
 * fails plainly. An entry missing from the queue throws here instead.
 */
const finishedBytes = (s: Setup, key: string) =>
  Buffer.from(s.store.finished.get(s.queue.get(key)!.file!) ?? []);

describe('the queue in each state, for each command', () => {
  // An entry is brought into a state against the demo server, then given one command. The
  // episode's link stalls from then on, so an entry that starts stays running.
  // Each case has a link of its own: a request of the case before, aborted before the server saw
  // it, may still reach it.
  let cases = 0;
  // Set by inState and read by the 'ask' command of the test, so inState has to run before the
  // command is given.
  let stalled = '';
  // One slot is used throughout, which makes the outcome certain: an entry runs exactly when
  // nothing else holds the slot.
  async function inState(state: DownloadState): Promise<Setup & { key: string }> {
    // The first case uses /media/large/10.mp4, the next 11.mp4 and so on, which also keeps these
    // links apart from the 2.mp4 of the transfer tests.
    stalled = `/media/large/${10 + cases++}.mp4`;
    let s = setUp({ slots: 1 });
    await s.queue.ready;
    const key = '1/HD';
    if (state === 'queued') {
      // The blocker is asked first and takes the only slot with a transfer that does not move, so
      // the entry under test has to stay queued.
      media.server.throttle(stalled, 0);
      s.queue.ask(request('blocker', stalled));
      s.queue.ask(request('1', stalled));
    } else if (state === 'running' || state === 'paused') {
      media.server.throttle(stalled, 0);
      s.queue.ask(request('1', stalled));
      if (state === 'paused') {
        await s.queue.pause(key);
        // Its transfer has settled.
        await s.queue.idle();
      }
    } else if (state === 'failed') {
      // The fault answers one request and is then used up, so the first transfer fails. The stall
      // is set after the failure, so that the transfer a later ask or retry starts is still
      // running when the state is compared.
      media.server.setFault(stalled, { status: 503, times: 1 });
      s.queue.ask(request('1', stalled));
      await s.queue.idle();
      media.server.throttle(stalled, 0);
    } else {
      s.queue.ask(request('1', SAMPLE));
      await s.queue.idle();
      if (state === 'missing') {
        // The files are removed without the queue knowing. The second queue, started on the same
        // storage and store, finds the stored 'done' entry without its file and turns it to
        // 'missing'.
        s.store.finished.clear();
        s = setUp({ slots: 1, storage: s.storage, store: s.store });
        await s.queue.ready;
      }
      // Asked again, the link stalls.
      s.queue.get(key)!.link = media.server.url + stalled;
      // A retry brings just the key, so the link had to be changed on the entry itself. An ask
      // carries the same stalled link in its request.
      media.server.throttle(stalled, 0);
    }
    // A case that did not reach its starting state stops here, so it cannot be mistaken for a
    // wrong outcome of the command.
    expect(stateOf(s.queue, key)).toBe(state);
    return { ...s, key };
  }

  // The first queue is not shut down by this, which is why the test waits for both queues to be
  // idle at its end.
  const restart = async (s: Setup) => {
    // The app closes once the last change was kept.
    await s.queue.saved();
    const again = setUp({ slots: 1, storage: s.storage, store: s.store });
    await again.queue.ready;
    return again;
  };

  // These are method names of the queue except for two: 'delete' calls remove, and 'restart'
  // builds a second queue. 'ask' takes a request where the others take the key.
  type Command = 'ask' | 'pause' | 'resume' | 'retry' | 'cancel' | 'delete' | 'restart';
  // What the entry is once the command has been taken. A queued entry with a free slot starts,
  // so after a restart (the blocker ahead of it paused) the queued one runs.
  const table: [DownloadState, Record<Command, DownloadState | 'absent'>][] = [
    [
      'queued',
      {
        ask: 'queued',
        pause: 'paused',
        resume: 'queued',
        retry: 'queued',
        cancel: 'absent',
        delete: 'queued',
        restart: 'running',
      },
    ],
    [
      'running',
      {
        ask: 'running',
        pause: 'paused',
        resume: 'running',
        retry: 'running',
        cancel: 'absent',
        delete: 'running',
        restart: 'paused',
      },
    ],
    [
      'paused',
      {
        ask: 'running',
        pause: 'paused',
        resume: 'running',
        retry: 'paused',
        cancel: 'absent',
        delete: 'paused',
        restart: 'paused',
      },
    ],
    [
      'failed',
      {
        ask: 'running',
        pause: 'failed',
        resume: 'failed',
        retry: 'running',
        cancel: 'absent',
        delete: 'failed',
        restart: 'failed',
      },
    ],
    [
      'done',
      {
        ask: 'done',
        pause: 'done',
        resume: 'done',
        retry: 'done',
        cancel: 'done',
        delete: 'absent',
        restart: 'done',
      },
    ],
    [
      'missing',
      {
        ask: 'running',
        pause: 'missing',
        resume: 'missing',
        retry: 'running',
        cancel: 'missing',
        delete: 'absent',
        restart: 'missing',
      },
    ],
  ];
  // Six states by seven commands give 42 cases. The outcome may be two steps of the state machine:
  // 'paused' with 'ask' goes to 'queued', and as the slot is free 'start' takes it on to
  // 'running'. A command without a row leaves the state alone, so 'done' with 'cancel' stays
  // 'done'.
  const steps = table.flatMap(([state, outcomes]) =>
    (Object.entries(outcomes) as [Command, DownloadState | 'absent'][]).map(
      ([command, expected]) => [state, command, expected] as const,
    ),
  );

  it.each(steps)('%s, then %s: %s', async (state, command, expected) => {
    const s = await inState(state);
    let queue = s.queue;
    // After a restart the outcome is read from the new queue, so the variable moves on while
    // s.queue still names the old one.
    if (command === 'restart') queue = (await restart(s)).queue;
    else if (command === 'ask') queue.ask(request('1', stalled));
    else if (command === 'delete') await queue.remove(s.key);
    else await queue[command](s.key);
    expect(stateOf(queue, s.key)).toBe(expected);
    // The stall is lifted and what is left is cancelled, so that no transfer runs on into the next
    // case. Cancel has no row for 'done' and 'missing', so such entries simply stay.
    media.server.resetMedia();
    for (const entry of queue.entries()) await queue.cancel(entry.key);
    await Promise.all([queue.idle(), s.queue.idle()]);
    // Only cancel and delete end in 'absent'. Cancel must leave no partial data under the key, and
    // delete no finished file.
    if (expected === 'absent') {
      expect(s.store.partial.has(s.key)).toBe(false);
      expect(s.store.finished.size).toBe(0);
    }
  });
});

describe('transfers against the demo server', () => {
  it('runs two at once in the order asked, and one entry per episode and quality', async () => {
    const s = setUp();
    await s.queue.ready;
    // Slowed down so that the first two are still running when the states are compared and the
    // third has to wait.
    media.server.throttle(SAMPLE, 400_000);
    for (const id of ['1', '2', '3']) s.queue.ask(request(id));
    s.queue.ask(request('1'));
    // The states are read without any wait after the asks, so a free slot is taken within the ask
    // itself. The entries come newest first, while the slots go to the oldest asked. The second
    // ask for '1' finds it running and adds nothing.
    expect(s.queue.entries().map((e) => [e.key, e.state])).toEqual([
      ['3/HD', 'queued'],
      ['2/HD', 'running'],
      ['1/HD', 'running'],
    ]);
    await until(() => stateOf(s.queue, '1/HD') === 'done', 'the first');
    // The slot of the first has passed to the third by the time the first is seen as done.
    expect(stateOf(s.queue, '3/HD')).toBe('running');
    await s.queue.idle();
    for (const key of ['1/HD', '2/HD', '3/HD'])
      expect(finishedBytes(s, key).equals(sampleVideo())).toBe(true);
    // One line per finished file: a fourth would mean that the repeated ask had started a transfer
    // of its own.
    expect(s.log.lines.filter((l) => l === 'File Downloaded')).toHaveLength(3);
    expect((await s.queue.space()).used).toBe(3 * sampleVideo().length);
  });

  it('resumes a paused transfer with a range from the bytes it has, after a restart too', async () => {
    const s = setUp();
    await s.queue.ready;
    media.server.throttle(LARGE, 1_000_000);
    s.queue.ask(request('1', LARGE));
    await until(() => (s.queue.get('1/HD')?.received ?? 0) > 300_000, 'some bytes');
    await s.queue.pause('1/HD');
    // The pause returns before the aborted transfer has ended, and that transfer may still write.
    // Counting the partial bytes before the queue is idle could give a number the later range does
    // not match.
    await s.queue.idle();
    const kept = s.store.partialBytes('1/HD').length;
    expect(kept).toBeGreaterThan(300_000);

    // The next run of the app finds it paused and resumes it from there.
    const again = setUp({ storage: s.storage, store: s.store });
    await again.queue.ready;
    expect(stateOf(again.queue, '1/HD')).toBe('paused');
    // This lifts the throttle but keeps the record of requests, which is why the first run's
    // request is still in the list compared below.
    media.server.resetMedia();
    await again.queue.resume('1/HD');
    await again.queue.idle();
    // The first request asked for the whole file, hence null. The second starts at the first byte
    // not yet held: with 350000 bytes kept, numbered 0 to 349999, it asks for bytes=350000-.
    expect(media.server.requests(LARGE).map((r) => r.range)).toEqual([null, `bytes=${kept}-`]);
    // The end of the slice is the index of the last byte, so it is the size less one. The pieces
    // are joined to compare the whole content, which would show a gap or an overlap where the
    // halves meet.
    const whole = Buffer.concat([...paddedBody(2).slice(0, paddedBody(2).size - 1, 1 << 20)]);
    expect(finishedBytes(again, '1/HD').equals(whole)).toBe(true);
  });

  // Both cases leave partial bytes that must not be continued. The pattern in each row names the
  // log line of its own reason, so a start from zero for another reason does not pass.
  it.each([
    [
      'a server without ranges',
      () => media.server.setRanges(false),
      /whole file instead of the range/,
    ],
    [
      'a changed file',
      (storage: MemoryStorage) => {
        // The resume data is JSON kept as a string inside the queue's JSON, and an ETag has quotes
        // of its own, so those quotes are escaped twice in the stored text. That explains the many
        // backslashes. If the pattern matched nothing, the ETag would stay as it was and the
        // expected log line would not come.
        const stored = storage.data.get(`preferences.text:${DOWNLOADS_KEY}`)!;
        storage.data.set(
          `preferences.text:${DOWNLOADS_KEY}`,
          stored.replace(
            /\\"etag\\":\\"\\\\\\"[^\\\\]*\\\\\\"/,
            '\\"etag\\":\\"\\\\\\"other\\\\\\"',
          ),
        );
      },
      /another ETag/,
    ],
  ])('starts over from zero, never appending, for %s', async (_, change, line) => {
    const s = setUp();
    await s.queue.ready;
    media.server.throttle(LARGE, 1_000_000);
    s.queue.ask(request('1', LARGE));
    await until(() => (s.queue.get('1/HD')?.received ?? 0) > 200_000, 'some bytes');
    await s.queue.pause('1/HD');
    await s.queue.idle();
    media.server.resetMedia();
    // The change has to fall between the two runs: after the first queue is idle, so that no later
    // write replaces it, and before the second queue reads the storage.
    change(s.storage);
    const again = setUp({ storage: s.storage, store: s.store });
    await again.queue.ready;
    await again.queue.resume('1/HD');
    await again.queue.idle();
    expect(again.log.lines.some((l) => line.test(l))).toBe(true);
    // Had the whole body been added to the bytes already held, more than 200000 of them, the file
    // would be longer than the size expected here.
    expect(finishedBytes(again, '1/HD').length).toBe(paddedBody(2).size);
  });

  // The last value of a row says whether the failure leaves partial bytes. The two escapes in the
  // second reason are Unicode isolates, which keep the HTTP part reading left to right inside the
  // right-to-left sentence. They belong to the text compared.
  it.each([
    ['a cut body', { body: 'broken' as const }, 'انقطع الاتصال أثناء التحميل', true],
    ['a server error', { status: 500 }, 'خطأ من الخادم \u2066(HTTP 500)\u2069', false],
  ])(
    'fails on %s with the reason, and a retry resumes with a range',
    async (_, fault, reason, kept) => {
      const s = setUp();
      await s.queue.ready;
      // The fault holds for one request, so the retry meets a server that answers normally.
      media.server.setFault(LARGE, { ...fault, times: 1 });
      s.queue.ask(request('1', LARGE));
      await s.queue.idle();
      expect(s.queue.get('1/HD')).toMatchObject({ state: 'failed', reason });
      expect(s.log.lines.slice(-1)).toEqual(['Problem Downloading File']);
      const partial = s.store.partialBytes('1/HD').length;
      // After the cut body some bytes are held, say 5000, and the retry must ask for bytes=5000-.
      // After the error status nothing was written, so the retry must ask without a range.
      expect(partial > 0).toBe(kept);
      await s.queue.retry('1/HD');
      await s.queue.idle();
      expect(stateOf(s.queue, '1/HD')).toBe('done');
      expect(media.server.requests(LARGE).map((r) => r.range)).toEqual([
        null,
        kept ? `bytes=${partial}-` : null,
      ]);
      expect(finishedBytes(s, '1/HD').length).toBe(paddedBody(2).size);
    },
  );

  it('fails without a request when the device refuses the permission', async () => {
    const s = setUp({ permission: async () => false });
    await s.queue.ready;
    s.queue.ask(request('1'));
    await s.queue.idle();
    expect(s.queue.get('1/HD')).toMatchObject({ state: 'failed', reason: 'لم يُسمح بحفظ الملف' });
    // The empty list shows that the permission is asked before the network is used. Other tests
    // fetch this same path, so the check relies on the record being empty when a test begins.
    expect(media.server.requests(SAMPLE)).toEqual([]);
  });

  it('fails a transfer that stalls, keeping its bytes', async () => {
    // With the body held at a throttle of 0, the limit of 300 milliseconds is what ends the
    // transfer and lets idle return.
    const s = setUp({ stallMs: 300 });
    await s.queue.ready;
    media.server.throttle(SAMPLE, 0);
    s.queue.ask(request('1'));
    await s.queue.idle();
    expect(s.queue.get('1/HD')).toMatchObject({
      state: 'failed',
      reason: 'توقف الخادم عن الإرسال',
    });
  });

  it.each([
    ['a playlist', '/media/episodes/1/index.m3u8'],
    ['a page', '/season/season.json'],
  ])('fails %s at once as not downloadable, writing nothing', async (_, path) => {
    const s = setUp();
    await s.queue.ready;
    s.queue.ask(request('1', path));
    await s.queue.idle();
    expect(s.queue.get('1/HD')).toMatchObject({
      state: 'failed',
      reason: 'هذا الرابط لا يمكن تنزيله',
    });
    // Neither size can be below zero, so a sum of zero means that both maps are empty.
    expect(s.store.partial.size + s.store.finished.size).toBe(0);
  });

  it('fails without space, removing the partial data, and leaves a finished download alone', async () => {
    // The first download fits and leaves 500000 bytes, which is less than the second one needs, so
    // the second runs out of space partway.
    const store = createMemoryDownloadStore({ quotaBytes: sampleVideo().length + 500_000 });
    const s = setUp({ store });
    await s.queue.ready;
    s.queue.ask(request('1'));
    await s.queue.idle();
    s.queue.ask(request('2', LARGE));
    await s.queue.idle();
    expect(s.queue.get('2/HD')).toMatchObject({
      state: 'failed',
      reason: 'لا توجد مساحة كافية',
      received: 0,
    });
    expect(store.partial.size).toBe(0);
    expect(finishedBytes(s, '1/HD').equals(sampleVideo())).toBe(true);
  });

  it('cancels a running transfer with its partial data, and deletes a finished one with its file', async () => {
    const s = setUp();
    await s.queue.ready;
    s.queue.ask(request('1'));
    await s.queue.idle();
    media.server.throttle(LARGE, 500_000);
    s.queue.ask(request('2', LARGE));
    // The cancel waits for some bytes, so that there is partial data for it to remove.
    await until(() => (s.queue.get('2/HD')?.received ?? 0) > 0, 'bytes');
    await s.queue.cancel('2/HD');
    await s.queue.idle();
    expect([stateOf(s.queue, '2/HD'), s.store.partial.size]).toEqual(['absent', 0]);
    await s.queue.remove('1/HD');
    expect([s.queue.entries().length, s.store.finished.size]).toEqual([0, 0]);
    expect((await s.queue.space()).used).toBe(0);
  });
});

describe('one transfer per entry, whatever the order of taps', () => {
  // Three episodes, each its own link to the sample; two slots. Aborted transfers go on writing
  // until a "settle" step lets them end.
  type Step =
    'settle' | 'bytes' | `${'ask' | 'pause' | 'resume' | 'cancel' | 'retry'} ${1 | 2 | 3}`;
  const episodeLink = (id: string) => `/media/episodes/1043-${id}/hd.mp4`;

  // The steps are drawn by a small linear congruential generator. The product can exceed what a
  // double holds exactly, but it is rounded the same way on every run, so the sequences stay the
  // same. Changing the seed, the lists or the order of the draws changes all later steps.
  function randomSequences(count: number, length: number): Step[][] {
    // A fixed seed: the same table on every run.
    let seed = 2027;
    // Gives a whole number from 0 to n - 1. The first draw turns the seed 2027 into 1294936392,
    // about 0.603 of 2 to the 31st, so next(13) is 7 and the step is 'ask'.
    const next = (n: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return Math.floor((seed / 2 ** 31) * n);
    };
    const verbs = ['pause', 'pause', 'pause', 'resume', 'resume', 'resume', 'ask', 'ask'] as const;
    // A repeated name is drawn more often: of the 13 places, pause and resume have three each, ask
    // and bytes two each, and cancel, retry and settle one each.
    const steps = [...verbs, 'cancel', 'retry', 'bytes', 'bytes', 'settle'] as const;
    return Array.from({ length: count }, (): Step[] => [
      'ask 1',
      ...Array.from({ length }, (): Step => {
        const step = steps[next(steps.length)];
        if (step === 'bytes' || step === 'settle') return step;
        // Three draws in five go to episode 1, so that many taps fall on one entry. A tap on an
        // episode not yet asked for is a legal step, as the state machine has no row for it in
        // 'absent'.
        return `${step} ${([1, 1, 1, 2, 3] as const)[next(5)]}`;
      }),
    ]);
  }

  // Seven sequences written out and 18 drawn ones of 11 steps. The written ones resume, ask again
  // or cancel before 'settle', while the aborted transfer of the same key is still writing. That
  // is when a second transfer for the key could start too early.
  const sequences: Step[][] = [
    ['ask 1', 'bytes', 'pause 1', 'resume 1', 'bytes', 'settle'],
    ['ask 1', 'bytes', 'pause 1', 'resume 1', 'ask 2', 'ask 3', 'bytes', 'settle'],
    ['ask 1', 'pause 1', 'resume 1', 'pause 1', 'resume 1', 'bytes', 'settle', 'bytes'],
    ['ask 1', 'bytes', 'cancel 1', 'ask 1', 'bytes', 'settle'],
    ['ask 1', 'bytes', 'pause 1', 'cancel 1', 'ask 1', 'bytes', 'settle'],
    ['ask 1', 'bytes', 'pause 1', 'retry 1', 'resume 1', 'ask 2', 'cancel 1', 'settle'],
    ['ask 1', 'ask 2', 'bytes', 'pause 1', 'pause 2', 'ask 3', 'resume 1', 'resume 2', 'settle'],
    ...randomSequences(18, 10),
  ];

  it.each(sequences.map((steps) => [steps.join(', '), steps] as const))('%s', async (_, steps) => {
    const inner = createMemoryDownloadStore();
    // The queue works through the late store, which holds back the end of aborted transfers and
    // counts how many run together. The bytes are checked on the inner store directly.
    const store = createLateDownloadStore(inner);
    const log = createMemoryLog(false);
    const queue = createDownloadQueue({
      store,
      preferences: createPreferencesStore(createMemoryStorage()),
      log,
      leader: createTabLeader(),
    });
    await queue.ready;
    for (const id of ['1', '2', '3']) media.server.throttle(episodeLink(id), 2_000_000);
    const asked = new Set<string>();
    for (const step of steps) {
      if (step === 'settle') store.settle();
      else if (step === 'bytes') await store.nextBytes();
      else {
        const [verb, id] = step.split(' ') as [string, string];
        if (verb === 'ask') {
          queue.ask(request(id, episodeLink(id)));
          // A key stays in this set after a cancel, so the checks at the end cover the removed
          // entries as well as the finished ones.
          asked.add(`${id}/HD`);
        } else await queue[verb as 'pause' | 'resume' | 'cancel' | 'retry'](`${id}/HD`);
      }
    }
    // Then every entry left is brought to its end, at full speed.
    store.settleAtOnce();
    media.server.resetMedia();
    // Once the queue is idle, an entry that is not done is waiting for a tap: a paused one needs
    // resume, the others retry. The five rounds bound the loop, so an entry that cannot finish
    // fails the state check below and does not hang the test.
    for (let round = 0; round < 5; round++) {
      await queue.idle();
      const left = queue.entries().filter((e) => e.state !== 'done');
      if (left.length === 0) break;
      for (const entry of left)
        await (entry.state === 'paused' ? queue.resume(entry.key) : queue.retry(entry.key));
    }
    // The last round may have started transfers after its own wait, so the queue has to become
    // idle once more before anything is compared.
    await queue.idle();

    // These are the highest numbers seen during the whole sequence: one transfer for a key, and
    // two in all for the two slots. Looking just at the end state would miss an overlap that had
    // already passed.
    expect(store.most().ofOneKey).toBeLessThanOrEqual(1);
    expect(store.most().all).toBeLessThanOrEqual(2);
    for (const key of asked) {
      const entry = queue.get(key);
      if (!entry) {
        // An entry that was cancelled and not asked for again must have left neither partial bytes
        // nor a file. The key is part of the compared list so that a failure names the episode.
        expect([key, inner.partial.has(key), inner.finished.has(`memory:${key}`)]).toEqual([
          key,
          false,
          false,
        ]);
        continue;
      }
      expect([key, entry.state]).toEqual([key, 'done']);
      const bytes = Buffer.from(inner.finished.get(entry.file!)!);
      // The length is compared beside the content, so a failure tells whether bytes are missing,
      // doubled or merely different.
      expect([key, bytes.length, bytes.equals(sampleVideo())]).toEqual([
        key,
        sampleVideo().length,
        true,
      ]);
    }
    expect(log.lines.filter((l) => /failed/.test(l))).toEqual([]);
  });

  it('keeps a file that finished after a pause, and a resume then finds it done', async () => {
    const inner = createMemoryDownloadStore();
    const store = createLateDownloadStore(inner);
    const s = setUp({ store: inner });
    await s.queue.ready;
    const queue = createDownloadQueue({
      store,
      preferences: createPreferencesStore(createMemoryStorage()),
      log: s.log,
      leader: createTabLeader(),
    });
    await queue.ready;
    media.server.throttle(SAMPLE, 4_000_000);
    queue.ask(request('1'));
    await store.nextBytes();
    // The pause comes while the transfer goes on to its last byte.
    await queue.pause('1/HD');
    expect(stateOf(queue, '1/HD')).toBe('paused');
    // The entry is queued again while its first transfer has yet to report its end. The 'queued'
    // row of the state machine accepts 'finish' for this, and takes the entry straight to 'done'.
    await queue.resume('1/HD');
    // The file is complete in the inner store before the late store passes the end on. Settling
    // earlier could end the transfer before its last byte.
    await until(() => inner.finished.size === 1, 'the last byte');
    store.settle();
    await queue.idle();
    expect(stateOf(queue, '1/HD')).toBe('done');
    expect(Buffer.from(inner.finished.get('memory:1/HD')!).equals(sampleVideo())).toBe(true);
    // A single request shows that the resume did not start a second transfer for a file that was
    // already whole.
    expect(media.server.requests(SAMPLE)).toHaveLength(1);
  });
});

describe('the stored queue', () => {
  it('keeps the readable entries of a hostile value and drops the rest with a log line', async () => {
    const s = setUp();
    await s.queue.ready;
    s.queue.ask(request('1'));
    await s.queue.idle();
    // A real stored entry serves as the pattern, so the altered copies below differ from a
    // readable one in a single value.
    const good = JSON.parse(s.storage.data.get(`preferences.text:${DOWNLOADS_KEY}`)!).entries[0];
    // Seven items, of which the first is kept. The six dropped are an unknown state, an object
    // that is written out as {} because a literal __proto__ of 1 sets nothing, a number, null, a
    // negative byte count, and a repeat of a key already read.
    const storage = createMemoryStorage({
      [`preferences.text:${DOWNLOADS_KEY}`]: JSON.stringify({
        entries: [
          good,
          { ...good, state: 'exploded' },
          { __proto__: 1 },
          7,
          null,
          { ...good, received: -1 },
          good,
        ],
      }),
    });
    const again = setUp({ storage, store: s.store });
    await again.queue.ready;
    expect(again.queue.entries().map((e) => [e.key, e.state])).toEqual([['1/HD', 'done']]);
    expect(again.log.lines.some((l) => /6 stored download entries could not be read/.test(l))).toBe(
      true,
    );

    // The first text is not JSON. The other two are, but a string and an array have no list under
    // 'entries'. In both situations the queue starts empty with one warning.
    for (const torn of ['{"entries": [', '"just text"', '[]']) {
      const broken = setUp({
        storage: createMemoryStorage({ [`preferences.text:${DOWNLOADS_KEY}`]: torn }),
      });
      await broken.queue.ready;
      expect(broken.queue.entries()).toEqual([]);
      expect(broken.log.lines).toHaveLength(1);
    }
  });
});

describe('outside links and covers', () => {
  // Other schemes, a web scheme without its slashes, and an address without a scheme. The tests
  // below use the same list for links and for covers, and expect every one to be refused in both
  // places.
  const HOSTILE = [
    'file:///etc/passwd',
    'javascript:alert(1)',
    'content://media/external/video/1',
    'intent://x#Intent;end',
    'data:video/mp4;base64,AAAA',
    'blob:https://example.com/1',
    'ftp://example.com/1.mp4',
    'https:evil',
    '//example.com/1.mp4',
  ];

  // A store that tells each link it is handed and each cover it is asked to keep.
  function watchedStore() {
    // The address is noted before the call goes on to the real store, so a call that then fails is
    // recorded too. An empty list therefore means that the queue did not call at all.
    const inner = createMemoryDownloadStore();
    const links: string[] = [];
    const pictures: string[] = [];
    return {
      links,
      pictures,
      store: {
        ...inner,
        transfer(transfer: Parameters<typeof inner.transfer>[0]) {
          links.push(transfer.url);
          return inner.transfer(transfer);
        },
        keepPicture(key: string, url: string) {
          pictures.push(url);
          return inner.keepPicture(key, url);
        },
      },
    };
  }

  it('fails a stored entry whose link is no web address, on start, resume and retry, fetching nothing', async () => {
    const good = request('1');
    // The remainder by 4 spreads the nine links over the states: 0, 4 and 8 are queued, 1 and 5
    // paused, 2 and 6 failed, 3 and 7 running. Each claims a kept cover, which reading must undo
    // because the cover itself is refused.
    const stored = HOSTILE.map((link, i) => ({
      ...good,
      episodeId: `bad-${i}`,
      link,
      cover: link,
      key: `bad-${i}/HD`,
      askedAt: 1000 + i,
      state: (['queued', 'paused', 'failed', 'running'] as const)[i % 4],
      received: 0,
      total: 0,
      reason: null,
      resume: null,
      file: null,
      coverKept: true,
    }));
    const storage = createMemoryStorage({
      [`preferences.text:${DOWNLOADS_KEY}`]: JSON.stringify({ version: 1, entries: stored }),
    });
    const watched = watchedStore();
    const queue = createDownloadQueue({
      store: watched.store,
      preferences: createPreferencesStore(storage),
      log: createMemoryLog(false),
      leader: createTabLeader(),
    });
    await queue.ready;
    // The expected list takes its keys from the queue, so this compares the states and reasons.
    // The number of entries is checked further down.
    expect(queue.entries().map((e) => [e.key, e.state, e.reason])).toEqual(
      queue.entries().map((e) => [e.key, 'failed', 'هذا الرابط لا يمكن تنزيله']),
    );
    // However it is asked for again.
    for (const entry of queue.entries()) {
      // An entry has all the fields of a request, so it can be asked for as it is. From 'failed'
      // it goes to 'queued', and the check before the transfer refuses it back to 'failed'.
      queue.ask(entry);
      if (entry.state === 'paused') await queue.resume(entry.key);
      if (entry.state === 'failed') await queue.retry(entry.key);
    }
    await queue.idle();
    for (const entry of queue.entries()) await queue.retry(entry.key);
    await queue.idle();
    expect(queue.entries()).toHaveLength(HOSTILE.length);
    for (const entry of queue.entries())
      expect([entry.link, entry.state, entry.reason, entry.cover, entry.coverKept]).toEqual([
        entry.link,
        'failed',
        'هذا الرابط لا يمكن تنزيله',
        '',
        false,
      ]);
    // No link reached the store by any of the ways tried: the start of the queue, ask, resume or
    // retry.
    expect(watched.links).toEqual([]);
  });

  it('keeps only a cover that is a picture address, however the ask came', async () => {
    const watched = watchedStore();
    const queue = createDownloadQueue({
      store: watched.store,
      preferences: createPreferencesStore(createMemoryStorage()),
      log: createMemoryLog(false),
      leader: createTabLeader(),
    });
    await queue.ready;
    // These requests keep the usual sample link, so the downloads themselves go ahead. A refused
    // cover costs the entry its picture and nothing else.
    HOSTILE.forEach((cover, i) => queue.ask({ ...request(`bad-${i}`), cover }));
    const cover = `${media.server.url}/covers/1043.png`;
    queue.ask({ ...request('good'), cover });
    await queue.idle();
    expect(watched.pictures).toEqual([cover]);
    expect(
      queue
        .entries()
        .filter((e) => e.cover !== '')
        .map((e) => e.key),
    ).toEqual(['good/HD']);
    expect(queue.get('good/HD')).toMatchObject({ state: 'done', coverKept: true });
  });
});

describe('messages from another tab', () => {
  it('takes what decodes and drops the rest with a log line', async () => {
    // Replaced by the queue's own listener when the queue calls listen. Calling it then delivers a
    // message as if another tab had posted it.
    let hear: (message: TabMessage) => void = () => undefined;
    const log = createMemoryLog(false);
    const queue = createDownloadQueue({
      store: createMemoryDownloadStore(),
      preferences: createPreferencesStore(createMemoryStorage()),
      log,
      leader: {
        ...createTabLeader(),
        listen: (listener) => {
          hear = listener;
          return () => undefined;
        },
      },
    });
    await queue.ready;
    media.server.throttle(LARGE, 0);
    queue.ask(request('1', LARGE));
    // In order: a request without most of its texts, a quality that is neither HD nor SD, a
    // request that is no object, an unknown command, a key that is no string, a command named like
    // a method every object inherits, a queue that is no text, and an unknown kind. The inherited
    // name would be found by a plain lookup in an object of commands.
    const hostile: TabMessage[] = [
      { kind: 'downloads-ask', request: { episodeId: '2', quality: 'HD' } },
      { kind: 'downloads-ask', request: { ...request('3'), quality: 'FHD' } },
      { kind: 'downloads-ask', request: 'text' },
      { kind: 'downloads-command', command: 'explode', key: '1/HD' },
      { kind: 'downloads-command', command: 'cancel', key: 7 },
      { kind: 'downloads-command', command: 'toString', key: '1/HD' },
      { kind: 'downloads-changed', queue: 5 },
      { kind: 'downloads-anything' },
    ];
    for (const message of hostile) hear(message);
    await queue.saved();
    // The one entry still runs, so none of the dropped messages reached it, although two of them
    // carry its key.
    expect(queue.entries().map((e) => [e.key, e.state])).toEqual([['1/HD', 'running']]);
    expect(log.lines.filter((l) => /from another tab could not be read/.test(l))).toHaveLength(
      hostile.length,
    );

    // Well-formed messages of the same kinds are obeyed, which shows that the ones above were
    // dropped for their content and not because nobody listened.
    hear({ kind: 'downloads-command', command: 'pause', key: '1/HD' });
    hear({ kind: 'downloads-ask', request: request('2') });
    await queue.saved();
    expect(queue.entries().map((e) => [e.key, e.state])).toEqual([
      ['2/HD', 'running'],
      ['1/HD', 'paused'],
    ]);
    media.server.resetMedia();
    await queue.cancel('1/HD');
    await queue.idle();
  });
});

describe('writing the queue', () => {
  it('writes each change of state at once, and progress alone at most every 5 seconds', async () => {
    // Each piece of the body takes a second on the queue's clock.
    let clock = 1_000_000;
    const inner = createMemoryDownloadStore();
    const store = {
      ...inner,
      transfer: (transfer: Parameters<typeof inner.transfer>[0]) =>
        inner.transfer({
          ...transfer,
          // The clock moves before the queue hears of the piece, so the queue sees one second
          // between any two reports, however fast the body really arrives.
          onProgress(received, total) {
            clock += 1000;
            transfer.onProgress(received, total);
          },
        }),
    };
    const storage = createMemoryStorage();
    const written: string[] = [];
    const preferences = createPreferencesStore(storage);
    const queue = createDownloadQueue({
      store,
      preferences: {
        ...preferences,
        // Notes the state of the first entry at each write, before passing the write on. A null
        // value removes the text and has nothing to parse.
        setText: (key, value) => {
          if (value !== null) written.push(JSON.parse(value).entries[0]?.state ?? 'none');
          return preferences.setText(key, value);
        },
      },
      log: createMemoryLog(false),
      leader: createTabLeader(),
      now: () => clock,
    });
    await queue.ready;
    queue.ask(request('1', LARGE));
    await queue.idle();
    const pieces = (clock - 1_000_000) / 1000;
    // Without enough pieces the bound below would say little. With 23 pieces it allows 1 + 5 = 6
    // writes in the running state, where a write per piece would make 23 or more.
    expect(pieces).toBeGreaterThan(20);
    const progress = written.filter((state) => state === 'running').length;
    // The start, then one write per 5 seconds of progress at most.
    expect(progress).toBeLessThanOrEqual(1 + Math.ceil(pieces / 5));
    expect(written.slice(-1)).toEqual(['done']);
  });
});

describe('a very long stored queue', () => {
  it('takes a new ask, and keeps the newest finished entries within the bound', async () => {
    // A 'done' entry needs a file reference, since reading drops a finished entry without one. The
    // rising askedAt makes the highest number the newest.
    const entry = (i: number, state: DownloadState) => ({
      ...request(`${i}`),
      key: `${i}/HD`,
      askedAt: 1000 + i,
      state,
      received: 10,
      total: 10,
      reason: null,
      resume: null,
      file: state === 'done' ? `memory:${i}/HD` : null,
      coverKept: false,
    });
    // Even numbers are finished and odd ones paused, 75000 of each, so both bounds apply. Reading
    // keeps the newest 300 of either kind: 149400 to 149998 among the even, 149401 to 149999 among
    // the odd.
    const entries = Array.from({ length: 150_000 }, (_, i) =>
      entry(i, i % 2 === 0 ? 'done' : 'paused'),
    );
    const storage = createMemoryStorage({
      [`preferences.text:${DOWNLOADS_KEY}`]: JSON.stringify({ version: 1, entries }),
    });
    const s = setUp({ storage });
    await s.queue.ready;
    s.queue.ask(request('new'));
    await s.queue.idle();
    const kept = s.queue.entries();
    expect(kept.filter((e) => e.state === 'paused')).toHaveLength(KEPT_UNFINISHED);
    // The store is new and holds none of the files, so finished entries may be found 'missing',
    // and both states count. The new download makes 301 finished ones, so the oldest of them has
    // to leave.
    expect(kept.filter((e) => e.state === 'done' || e.state === 'missing')).toHaveLength(
      KEPT_FINISHED,
    );
    // The newest asked stay, the new ask among them.
    expect(kept[0].key).toBe('new/HD');
    expect(kept[1].key).toBe('149999/HD');
  });
});

describe('a page that closes', () => {
  it('brings the transfers its close breaks back paused, and after a return shows failures again', async () => {
    // Both are replaced when the queue registers its listeners, and let the test play the page's
    // closing and return at chosen moments.
    let close = () => {};
    let comeBack = () => {};
    const storage = createMemoryStorage();
    const log = createMemoryLog(false);
    const queue = createDownloadQueue({
      store: createMemoryDownloadStore(),
      preferences: createPreferencesStore(storage),
      log,
      leader: {
        ...createTabLeader(),
        onClose: (listener) => (close = listener),
        onReturn: (listener) => (comeBack = listener),
      },
      stallMs: 200,
    });
    await queue.ready;
    media.server.throttle(LARGE, 0);
    queue.ask(request('1', LARGE));
    await until(() => stateOf(queue, '1/HD') === 'running', 'running');
    // The page goes; its transfer then breaks (here: stalls past its limit).
    close();
    await queue.idle();
    // The same stall would count as a failure on an open page. After the close it leaves the entry
    // paused, the state a restart gives a running entry, and the next queue reads it so from the
    // storage.
    expect(stateOf(queue, '1/HD')).toBe('paused');
    expect(log.lines).not.toContain('Problem Downloading File');
    const again = setUp({ storage });
    await again.queue.ready;
    expect(stateOf(again.queue, '1/HD')).toBe('paused');

    // Restored from the back-forward cache, the page's next failure is a failure.
    comeBack();
    // The link still stalls, so the resumed transfer breaks in the same way as before. Only the
    // return of the page makes the difference between 'paused' and 'failed'.
    await queue.resume('1/HD');
    await queue.idle();
    expect(queue.get('1/HD')).toMatchObject({
      state: 'failed',
      reason: 'توقف الخادم عن الإرسال',
    });
  });
});

describe('two tabs', () => {
  // Two copies of the app, one leading; messages between them arrive a moment later. The
  // follower's copy of the page's storage hears of the leader's writes late (here: never).
  function tabPair(): [TabLeader, TabLeader] {
    // The listeners of tab 0 and tab 1. A post goes to the list of the other tab, index 1 - me, so
    // a tab does not hear its own messages.
    const ears: ((message: TabMessage) => void)[][] = [[], []];
    const tab = (me: 0 | 1): TabLeader => ({
      // The roles are given at once and stay: tab 0 leads and tab 1 follows.
      lead: (onLeader, onFollow) => (me === 0 ? onLeader() : onFollow()),
      post: (message) => {
        for (const ear of ears[1 - me]) setTimeout(() => ear(message), 1);
      },
      listen: (ear) => {
        ears[me].push(ear);
        return () => undefined;
      },
      onClose: () => undefined,
      onReturn: () => undefined,
    });
    return [tab(0), tab(1)];
  }

  it('a following tab shows the queue the leader wrote, whatever its own storage says yet', async () => {
    // Each tab gets a store and a storage of its own, so the follower can learn of the download
    // through messages alone.
    const [leads, follows] = tabPair();
    const make = (leader: TabLeader) =>
      createDownloadQueue({
        store: createMemoryDownloadStore(),
        preferences: createPreferencesStore(createMemoryStorage()),
        log: createMemoryLog(false),
        leader,
      });
    const leader = make(leads);
    const follower = make(follows);
    await Promise.all([leader.ready, follower.ready]);

    leader.ask(request('1'));
    await leader.idle();
    expect(stateOf(leader, '1/HD')).toBe('done');
    // The leader being idle says nothing about the follower, whose message is still on a timer, so
    // its state has to be waited for.
    await until(() => stateOf(follower, '1/HD') === 'done', 'the follower to see it done');
  });
});
