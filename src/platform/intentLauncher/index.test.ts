/*
 * Checks the Android launcher through a mocked startActivityAsync: the arguments each intent turns
 * into, and that a failed start reaches the caller.
 */
import { startActivityAsync } from 'expo-intent-launcher';

import { createIntentLauncher } from './index.android';
import { ACTION_VIEW } from './types';

const started = startActivityAsync as jest.MockedFunction<typeof startActivityAsync>;

afterEach(() => started.mockClear());

describe('the Android intent launcher', () => {
  it('starts the view action with the data, the type and the extras it was given', async () => {
    await createIntentLauncher().launch({
      action: ACTION_VIEW,
      data: 'http://h/a%20b.mp4',
      extras: { 'com.android.extra.filename': 'HD_a_1.mp4' },
    });
    await createIntentLauncher().launch({
      action: ACTION_VIEW,
      data: 'http://h/x.mp4',
      type: 'video/*',
    });
    // Comparing the whole call list also fixes the number and order of the starts, and shows
    // extras arriving under the key extra.
    expect(started.mock.calls).toEqual([
      [
        'android.intent.action.VIEW',
        { data: 'http://h/a%20b.mp4', extra: { 'com.android.extra.filename': 'HD_a_1.mp4' } },
      ],
      ['android.intent.action.VIEW', { data: 'http://h/x.mp4', type: 'video/*' }],
    ]);
  });

  it('rejects when no app takes the intent', async () => {
    // The rejection serves one call only and the launch below uses it up; mockClear would not
    // remove a queued one.
    started.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(
      createIntentLauncher().launch({ action: ACTION_VIEW, data: 'http://h/x.mp4' }),
    ).rejects.toThrow('No Activity found');
  });
});
