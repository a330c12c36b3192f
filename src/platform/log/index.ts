// The debug log over the JavaScript console (Metro's terminal on native, the browser's console on
// the web).
import type { DebugLog } from './types';

export const consoleLog = {
  debug(line: string): void {
    console.log(line);
  },
} satisfies DebugLog;
