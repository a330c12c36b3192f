// Demo URL launcher: remembers every address it was asked to open and opens those of the schemes
// it knows with the next launcher in line (the system one in the demo app, none in tests).
import type { UrlLauncher } from './types';

const OPENABLE = /^(https?|mailto):/i;

export function createDemoUrlLauncher(next?: UrlLauncher) {
  const opened: string[] = [];
  return {
    async canOpenURL(url: string) {
      return OPENABLE.test(url);
    },
    async openURL(url: string) {
      if (!OPENABLE.test(url)) throw new Error(`Cannot open ${url}`);
      opened.push(url);
      if (next) await next.openURL(url);
    },
    opened,
  } satisfies UrlLauncher & { opened: string[] };
}

export type DemoUrlLauncher = ReturnType<typeof createDemoUrlLauncher>;
