// The logger: drops the lines below its level and hands the others to every transport. Logging
// never throws into the caller: a transport that fails is skipped for that line.
import { errorText } from '../asError';
import type { LogLevel, LogTransport, Logger } from './types';

export const LOG_LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];

/** The subsystem of the lines of an unscoped logger. */
export const APP_SUBSYSTEM = 'app';

/** The line of a failure: the message and the error's text, or the text alone. */
export function failureLine(message: string, error: unknown): string {
  if (error === undefined) return message;
  const text = errorText(error);
  return message === '' ? text : `${message}: ${text}`;
}

export function createLogger(
  transports: readonly LogTransport[],
  lowest: LogLevel = 'debug',
): Logger {
  const from = LOG_LEVELS.indexOf(lowest);
  const scopes = new Map<string, Logger>();

  function scoped(subsystem: string): Logger {
    const known = scopes.get(subsystem);
    if (known) return known;
    const writer = (level: LogLevel) =>
      LOG_LEVELS.indexOf(level) < from
        ? () => {}
        : (message: string, error?: unknown) => {
            let line: string;
            try {
              line = failureLine(message, error);
            } catch {
              line = message;
            }
            const context = error === undefined ? { subsystem } : { subsystem, error };
            for (const transport of transports) {
              try {
                transport.write(level, line, context);
              } catch {
                // A log line is never worth a failure of what was being logged.
              }
            }
          };
    const logger: Logger = {
      debug: writer('debug'),
      info: writer('info'),
      warn: writer('warn'),
      error: writer('error'),
      scope: scoped,
    };
    scopes.set(subsystem, logger);
    return logger;
  }

  return scoped(APP_SUBSYSTEM);
}
