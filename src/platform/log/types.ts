// The debug log: lines meant for developers only, never shown to the user.
export type DebugLog = {
  debug(line: string): void;
};
