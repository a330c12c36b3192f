// The app's log: lines meant for developers only, never shown to the user. Each line has a level;
// the logger hands it to its transports (the console, the crash reporter's log and its
// non-fatal reports, a kept list), with the subsystem that wrote it and the failure, if any.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type Logger = {
  /** The traces a developer follows: listener states, the product's debug lines. */
  debug(line: string): void;
  /** Something worth knowing happened (a file was saved). */
  info(line: string): void;
  /**
   * Something failed and the app went on without it. With an error the line is the message, a
   * colon and the error's text (`errorText`); with an empty message, the error's text alone.
   */
  warn(message: string, error?: unknown): void;
  /** Something failed that should not (a start-up step, the crash reporter itself). */
  error(message: string, error?: unknown): void;
  /** The same log, its lines marked as written by this subsystem ("library", "playback", …). */
  scope(subsystem: string): Logger;
};

/** What a transport learns of a line beside its text. */
export type LogContext = {
  /** The subsystem that wrote the line: the scope of its logger, "app" when unscoped. */
  subsystem: string;
  /** The failure given to warn() or error(), as it was thrown. */
  error?: unknown;
};

/** Where the logger writes a line. */
export type LogTransport = {
  write(level: LogLevel, line: string, context: LogContext): void;
};
