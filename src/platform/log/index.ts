// The production transports of the log. The console is Metro's terminal on native and the
// browser's console on the web; the crash reporter's log is kept by the hosted service and sent
// with the next report, and the failures logged with an error are reported at once, non-fatal.
import { asError, isKindedFailure } from '../asError';
import type { CrashReporter } from '../crashReporter/types';
import type { LogLevel, LogTransport } from './types';

/**
 * Lines as they are, traces with console.log and failures with console.warn: a failure the app
 * goes on from is not a console error (React Native's error overlay and the browser tests treat
 * console errors as faults of the app).
 */
export const consoleTransport = {
  write(level: LogLevel, line: string): void {
    if (level === 'debug' || level === 'info') console.log(line);
    else console.warn(line);
  },
} satisfies LogTransport;

/** Each line into the crash reporter's log, marked with its level. */
export function crashLogTransport(crash: Pick<CrashReporter, 'log'>): LogTransport {
  return {
    write(level, line) {
      crash.log(`${level.toUpperCase()} ${line}`);
    },
  };
}

/** At most this many non-fatal reports in any minute: a failure in a loop cannot flood them. */
export const NON_FATALS_PER_MINUTE = 3;

/**
 * Each failure given to warn() or error() as a non-fatal report to the crash reporter, with the
 * subsystem that logged it (release builds). A thrown value that is not an Error is reported as
 * one; a catalogue status failure is the server's answer, not a fault, and is not reported, nor
 * a report beyond NON_FATALS_PER_MINUTE in the last minute.
 */
export function nonFatalTransport(
  crash: Pick<CrashReporter, 'recordNonFatal'>,
  now: () => number = Date.now,
): LogTransport {
  const sent: number[] = [];
  return {
    write(level, line, { subsystem, error }) {
      if (error === undefined || (level !== 'warn' && level !== 'error')) return;
      const reported = isKindedFailure(error)
        ? error.kind === 'status'
          ? undefined
          : error.error
        : error;
      if (reported === undefined) return;
      const at = now();
      while (sent.length > 0 && at - sent[0] >= 60_000) sent.shift();
      if (sent.length >= NON_FATALS_PER_MINUTE) return;
      sent.push(at);
      crash.recordNonFatal({ error: asError(reported), subsystem, line }).catch(() => {
        // The reporter's own failure is not logged again: that could loop.
      });
    },
  };
}
