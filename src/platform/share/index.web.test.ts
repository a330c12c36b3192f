import { createShareSheet } from './index.web';

/**
 * The name is what tells a dismissal from the "policy" error, which leads to a copy.
 */
const abort = () => Object.assign(new Error('dismissed'), { name: 'AbortError' });

describe('the share sheet of a browser', () => {
  it.each([
    ['a share sheet', { share: async () => {} }, 'shared', []],
    ['a sheet the user dismissed', { share: async () => Promise.reject(abort()) }, 'shared', []],
    ['no share sheet', {}, 'copied', ['text']],
    [
      'a sheet that cannot be shown',
      { share: async () => Promise.reject(new Error('policy')) },
      'copied',
      ['text'],
    ],
  ] as const)('with %s', async (_label, browser, outcome, copied) => {
    const clipboard: string[] = [];
    const sheet = createShareSheet({
      ...browser,
      clipboard: { writeText: async (text) => void clipboard.push(text) },
    });
    await expect(sheet.shareText('text')).resolves.toBe(outcome);
    expect(clipboard).toEqual(copied);
  });

  it('rejects when the clipboard is refused or missing too', async () => {
    const refused = createShareSheet({
      clipboard: { writeText: () => Promise.reject(new Error('NotAllowedError')) },
    });
    await expect(refused.shareText('text')).rejects.toThrow('NotAllowedError');
    // With neither share nor clipboard there is no fallback left, so the promise rejects.
    await expect(createShareSheet({}).shareText('text')).rejects.toThrow();
  });
});
