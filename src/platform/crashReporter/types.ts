// The crash reporter: framework errors are recorded here before the runtime's own handler
// sees them.
export type FrameworkErrorDetails = {
  error: unknown;
  isFatal: boolean;
};

export type CrashReporter = {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordFrameworkError(details: FrameworkErrorDetails): Promise<void>;
  /** Adds a line to the log that the next report carries. */
  log(line: string): void;
};
