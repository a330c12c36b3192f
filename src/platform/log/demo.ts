// The debug log of demo mode: it keeps the latest lines (tests and the developer read them) and,
// unless told not to, also writes them to the console.
import type { DebugLog } from './types';

const KEPT = 500;

export type MemoryLog = DebugLog & { readonly lines: readonly string[] };

export function createMemoryLog(echo = true) {
  const lines: string[] = [];
  return {
    lines,
    debug(line: string): void {
      lines.push(line);
      if (lines.length > KEPT) lines.shift();
      if (echo) console.log(line);
    },
  } satisfies MemoryLog;
}
