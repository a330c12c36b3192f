// The share sheet of a browser: the Web Share API where the browser has one, else the text goes
// to the clipboard. A sheet the user dismissed counts as shown.
import type { ShareSheet } from './types';

type Browser = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

const dismissed = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export function createShareSheet(browser: Browser = globalThis.navigator ?? {}) {
  return {
    async shareText(text: string) {
      if (typeof browser.share === 'function') {
        try {
          await browser.share({ text });
          return 'shared' as const;
        } catch (error) {
          if (dismissed(error)) return 'shared' as const;
          // A sheet that cannot be shown (no user gesture, refused by policy): copy instead.
        }
      }
      if (!browser.clipboard) throw new Error('neither a share sheet nor a clipboard');
      await browser.clipboard.writeText(text);
      return 'copied' as const;
    },
  } satisfies ShareSheet;
}
