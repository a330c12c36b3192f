import { createDemoCrashReporter } from '../crashReporter/demo';
import { consoleTransport, crashLogTransport } from '.';
import { createMemoryLog } from './demo';
import { createLogger, LOG_LEVELS } from './logger';
import type { LogLevel, LogTransport } from './types';

function recording() {
  const written: [LogLevel, string][] = [];
  const transport: LogTransport = { write: (level, line) => written.push([level, line]) };
  return { written, transport };
}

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
    const log = createLogger([failing, after.transport]);
    expect(() => log.warn('still written')).not.toThrow();
    expect(after.written).toEqual([['warn', 'still written']]);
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
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  it("write into the crash reporter's log with each line's level", () => {
    const crash = createDemoCrashReporter(createMemoryLog(false));
    logEveryLevel(createLogger([crashLogTransport(crash)], 'info'));
    expect(crash.logLines).toEqual(['INFO a info line', 'WARN a warn line', 'ERROR a error line']);
  });
});
