/*
 * Runs createLogger against recording transports and against the real console, crash log and
 * non-fatal ones. A line first has to pass the level filter, is then joined with the text of its
 * error, and goes to the transports in the order they were given. Where reports matter, the demo
 * crash reporter stands at the end of that path and the tests read back what it received. The rate
 * limit is tested with a clock moved by hand, so no test waits for real time.
 */
import { createDemoCrashReporter } from '../crashReporter/demo';
import { consoleTransport, crashLogTransport, NON_FATALS_PER_MINUTE, nonFatalTransport } from '.';
import { createMemoryLog } from './demo';
import { createLogger, LOG_LEVELS } from './logger';
import type { LogContext, LogLevel, LogTransport } from './types';

/**
 * Level and text are kept apart from the context, so a test can compare lines without spelling out
 * subsystems. Both lists grow in the same write, so equal indexes belong to the same line.
 */
function recording() {
  const written: [LogLevel, string][] = [];
  const contexts: LogContext[] = [];
  const transport: LogTransport = {
    write: (level, line, context) => {
      written.push([level, line]);
      contexts.push(context);
    },
  };
  return { written, contexts, transport };
}

/**
 * LOG_LEVELS runs from the lowest level to the highest, and the expected lists below rely on that
 * order.
 */
function logEveryLevel(log: Record<LogLevel, (line: string) => void>) {
  for (const level of LOG_LEVELS) log[level](`a ${level} line`);
}

describe('the logger', () => {
  it.each([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['info', ['info', 'warn', 'error']],
    ['error', ['error']],
  ] as const)('from %s up, hands every kept line to each transport', (lowest, kept) => {
    const a = recording();
    const b = recording();
    logEveryLevel(createLogger([a.transport, b.transport], lowest));
    const expected = kept.map((level) => [level, `a ${level} line`]);
    expect(a.written).toEqual(expected);
    expect(b.written).toEqual(expected);
  });

  it('never throws into the caller, and a failing transport does not stop the others', () => {
    const after = recording();
    const failing: LogTransport = {
      write() {
        throw new Error('transport down');
      },
    };
    // The failing transport comes first on purpose: the second one gets the line only if the
    // logger catches the error inside its loop, once per transport.
    const log = createLogger([failing, after.transport]);
    expect(() => log.warn('still written')).not.toThrow();
    expect(after.written).toEqual([['warn', 'still written']]);
  });
});

describe('failures and subsystems', () => {
  it('writes a failure as its message and the text of its error, or the text alone', () => {
    const a = recording();
    const log = createLogger([a.transport]);
    const error = new Error('offline');
    log.warn('Database read failed', error);
    log.error('Crash report not recorded', 'reporter down');
    // With an empty message the line is "offline" and not ": offline".
    log.warn('', error);
    log.warn('Problem Downloading File');
    expect(a.written).toEqual([
      ['warn', 'Database read failed: offline'],
      ['error', 'Crash report not recorded: reporter down'],
      ['warn', 'offline'],
      ['warn', 'Problem Downloading File'],
    ]);
    // The context carries the very value that was passed, so the string stays a string here; a
    // transport has to turn it into an Error itself.
    expect(a.contexts.map((c) => c.error)).toEqual([error, 'reporter down', error, undefined]);
  });

  it('hands each line the subsystem of its logger, "app" when unscoped', () => {
    const a = recording();
    const log = createLogger([a.transport]);
    log.info('started');
    log.scope('library').warn('Database write failed', new Error('x'));
    expect(a.contexts.map((c) => c.subsystem)).toEqual(['app', 'library']);
    // One logger per subsystem, kept: a screen may use it in a hook's dependencies.
    expect(log.scope('library')).toBe(log.scope('library'));
    // Scoping a scoped logger replaces the subsystem and does not nest it: all loggers made by one
    // createLogger call share one map, looked up by name alone.
    expect(log.scope('library').scope('library')).toBe(log.scope('library'));
  });
});

describe('the release transport of failures', () => {
  function reporting() {
    const crash = createDemoCrashReporter(createMemoryLog(false));
    void crash.setCollectionEnabled(true);
    // The transport reads this variable through its clock argument, so at() moves the one-minute
    // window without timers.
    let now = 0;
    const log = createLogger([nonFatalTransport(crash, () => now)], 'info');
    return { crash, log, at: (ms: number) => (now = ms) };
  }

  it('records each failure logged with an error as a non-fatal report, with its subsystem and line', async () => {
    const { crash, log } = reporting();
    const error = new Error('permission denied');
    log.scope('library').warn('Database read failed', error);
    // A thrown value need not be an Error. The report holds one made from this object, with the
    // same message.
    log.scope('playback').error('Video not played', { message: 'decoder failed' });
    log.warn('Problem Downloading File');
    log.info('File Downloaded');
    await Promise.resolve();
    expect(crash.nonFatals).toEqual([
      { error, subsystem: 'library', line: 'Database read failed: permission denied' },
      {
        error: new Error('decoder failed'),
        subsystem: 'playback',
        line: 'Video not played: decoder failed',
      },
    ]);
  });

  it("reports a catalogue failure's error, and not the server's status answer", () => {
    const { crash, log } = reporting();
    const cause = new TypeError('fetch failed');
    // A status failure returns before the rate limit is touched, so it uses up none of the
    // minute's reports. The transport failure below is unwrapped: the report gets the inner
    // TypeError itself, while the line keeps the "transport: " prefix.
    log.scope('browse').warn('Full list not loaded', { kind: 'status', status: 500, message: '' });
    log.scope('browse').warn('Full list not loaded', { kind: 'transport', error: cause });
    expect(crash.nonFatals.map((r) => [r.error, r.line])).toEqual([
      [cause, 'Full list not loaded: transport: fetch failed'],
    ]);
  });

  it(`sends at most ${NON_FATALS_PER_MINUTE} a minute, so that a loop cannot flood the reports`, () => {
    const { crash, log, at } = reporting();
    // All ten come at time 0: the first three fill the window and the other seven are dropped, not
    // queued for later.
    for (let i = 0; i < 10; i++) log.warn(`failure ${i}`, new Error(String(i)));
    expect(crash.nonFatals).toHaveLength(NON_FATALS_PER_MINUTE);
    // The three reports were sent at 0, and 59,999 - 0 is still under 60,000, so they count
    // against the limit. One millisecond later all three leave the window and a new report fits.
    at(59_999);
    log.warn('still too soon', new Error('x'));
    expect(crash.nonFatals).toHaveLength(NON_FATALS_PER_MINUTE);
    at(60_000);
    log.warn('a minute later', new Error('y'));
    expect(crash.nonFatals.at(-1)?.line).toBe('a minute later: y');
  });

  it('never throws when the reporter fails', async () => {
    const failing = { recordNonFatal: () => Promise.reject(new Error('reporter down')) };
    const log = createLogger([nonFatalTransport(failing)]);
    expect(() => log.error('Start-up failed', new Error('x'))).not.toThrow();
    // The rejection arrives after the call has returned, so toThrow alone cannot see it. This turn
    // lets it reach the catch in the transport before the test ends.
    await Promise.resolve();
  });
});

describe('the transports', () => {
  it('write lines to the console as they are, failures as warnings and never as console errors', () => {
    const spies = (['log', 'warn', 'error'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => {}),
    );
    try {
      logEveryLevel(createLogger([consoleTransport]));
      const [log, warn, error] = spies.map((spy) => spy.mock.calls);
      expect(log).toEqual([['a debug line'], ['a info line']]);
      expect(warn).toEqual([['a warn line'], ['a error line']]);
      expect(error).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or the console would stay silent for the tests
      // that follow.
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  it("write into the crash reporter's log with each line's level", () => {
    const crash = createDemoCrashReporter(createMemoryLog(false));
    // The lowest level is info here, so the debug line never reaches the crash log.
    logEveryLevel(createLogger([crashLogTransport(crash)], 'info'));
    expect(crash.logLines).toEqual(['INFO a info line', 'WARN a warn line', 'ERROR a error line']);
  });
});
