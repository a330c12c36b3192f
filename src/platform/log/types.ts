// The app's log: lines meant for developers only, never shown to the user. Each line has a level;
// the logger hands it to its transports (the console, the crash reporter's log, a kept list).
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type Logger = {
  /** The traces a developer follows: listener states, the product's debug lines. */
  debug(line: string): void;
  /** Something worth knowing happened (a file was saved). */
  info(line: string): void;
  /** Something failed and the app went on without it. */
  warn(line: string): void;
  /** Something failed that should not (a start-up step, the crash reporter itself). */
  error(line: string): void;
};

/** Where the logger writes a line. */
export type LogTransport = {
  write(level: LogLevel, line: string): void;
};
