// The production transports of the log. The console is Metro's terminal on native and the
// browser's console on the web; the crash reporter's log is kept by the hosted service and sent
// with the next report.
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
