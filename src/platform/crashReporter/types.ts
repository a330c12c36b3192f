// The crash reporter: framework errors are recorded here before the runtime's own handler
// sees them, and the failures the log is given as non-fatal reports (release builds).
export type FrameworkErrorDetails = {
  error: unknown;
  isFatal: boolean;
};

/** A failure the app went on from, as the log's release transport reports it. */
export type NonFatalDetails = {
  error: Error;
  /** The subsystem whose logger wrote the failure ("library", "playback", …). */
  subsystem: string;
  /** The log line that came with it. */
  line: string;
};

export type CrashReporter = {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordFrameworkError(details: FrameworkErrorDetails): Promise<void>;
  /** Records a non-fatal report of a failure the app went on from. */
  recordNonFatal(details: NonFatalDetails): Promise<void>;
  /** Adds a line to the log that the next report carries. */
  log(line: string): void;
};
