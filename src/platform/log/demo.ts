// The log of demo mode: it keeps the latest lines (tests and the developer read them) and, unless
// told not to, also writes them to the console.
import { consoleTransport } from '.';
import { createLogger } from './logger';
import type { LogLevel, LogTransport, Logger } from './types';

const KEPT = 500;

export type LogEntry = { level: LogLevel; line: string };

export type MemoryLog = Logger & {
  /** The texts of the kept lines, oldest first. */
  readonly lines: readonly string[];
  /** The same lines with their levels. */
  readonly entries: readonly LogEntry[];
};

export function createMemoryLog(echo = true): MemoryLog {
  const lines: string[] = [];
  const entries: LogEntry[] = [];
  const kept: LogTransport = {
    write(level, line) {
      lines.push(line);
      entries.push({ level, line });
      if (lines.length > KEPT) {
        lines.shift();
        entries.shift();
      }
    },
  };
  return {
    lines,
    entries,
    ...createLogger(echo ? [kept, consoleTransport] : [kept]),
  };
}
