/*
 * Runs episodeFileName over a table of platforms, titles and episode names. The rows set the iOS
 * form, built from the title's id, against the one Android and the browser share, built from its
 * name.
 */
import type { PlatformName } from '../platform/os';
import { episodeFileName, type QualityPrefix } from './downloadNames';

describe('episodeFileName', () => {
  const twoWords = { id: '345', name: 'Blue Lock' };
  // The last two columns are the episode name and the expected file name. An Arabic title has no
  // ASCII letters to keep, so episode 3 gives "SD_", nothing, a space and "3"; "12.5 (final)"
  // loses its point and becomes 125.
  const cases: [PlatformName, QualityPrefix, { id: string; name: string }, string, string][] = [
    ['android', 'HD_', twoWords, 'الحلقة 12', 'HD_BlueLock 12.mp4'],
    ['ios', 'HD_', twoWords, 'الحلقة 12', 'HD34512.mp4'],
    ['ios', 'SD_', twoWords, 'Episode 7', 'SD3457.mp4'],
    ['android', 'SD_', { id: '1', name: 'جزيرة الذهب' }, 'الحلقة 3', 'SD_ 3.mp4'],
    [
      'android',
      'HD_',
      { id: '1', name: 'Gentle Café: S2!' },
      '12.5 (final)',
      'HD_GentleCafS2 125.mp4',
    ],
    ['android', 'HD_', twoWords, 'الحلقة الأخيرة', 'HD_BlueLock .mp4'],
    ['web', 'SD_', twoWords, '12', 'SD_BlueLock 12.mp4'],
    // an id from the server cannot lead the file out of its folder
    ['ios', 'HD_', { id: '../../x', name: 'a' }, '1', 'HDx1.mp4'],
  ];

  test.each(cases)('%s %s %j, episode %s → %s', (platform, prefix, title, epName, expected) => {
    expect(episodeFileName(platform, prefix, title, { name: epName })).toBe(expected);
  });

  test('an episode without a name gives no digits', () => {
    expect(episodeFileName('ios', 'SD_', twoWords, {})).toBe('SD345.mp4');
  });
});
