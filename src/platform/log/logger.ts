// The logger: drops the lines below its level and hands the others to every transport. Logging
// never throws into the caller: a transport that fails is skipped for that line.
import type { LogLevel, LogTransport, Logger } from './types';

export const LOG_LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];

export function createLogger(transports: readonly LogTransport[], lowest: LogLevel = 'debug') {
  const from = LOG_LEVELS.indexOf(lowest);
  const writer = (level: LogLevel) =>
    LOG_LEVELS.indexOf(level) < from
      ? () => {}
      : (line: string) => {
          for (const transport of transports) {
            try {
              transport.write(level, line);
            } catch {
              // A log line is never worth a failure of what was being logged.
            }
          }
        };
  return {
    debug: writer('debug'),
    info: writer('info'),
    warn: writer('warn'),
    error: writer('error'),
  } satisfies Logger;
}
