/*
 * Checks how an episode's number is read from its name, and how that number picks the episode to
 * play next from a title's list. The list may run upwards or downwards, and the tests expect null
 * wherever the order or the current episode's place is in doubt.
 */
import type { Ep } from '../catalogue/DetailModelMain';
import { episodeNumber, nextEpisode } from './nextEpisode';

/**
 * Ids follow position, not episode number: the first name gets t-0, the second t-1.
 */
const eps = (...names: (string | undefined)[]): Ep[] =>
  names.map((name, i) => ({ id: `t-${i}`, name, Eye: false }));

describe('episodeNumber', () => {
  // The number beside the episode word wins over a season, part, quality or year: "الموسم 2 الحلقة
  // 3" gives 3.
  it.each([
    ['الحلقة 12', 12],
    ['الحلقة 1 [1080p]', 1],
    ['الحلقة 2 [720p]', 2],
    ['[1080p] الحلقة 3', 3],
    ['الحلقة 4 (2020)', 4],
    ['الموسم 2 الحلقة 3', 3],
    ['حلقة 7 الجزء 2', 7],
    ['S02E05 [1080p]', 5],
    ['Season 2 Episode 11', 11],
    ['Keep 2 Ep. 6', 6],
    ['الحلقة ١٢', 12],
    ['12 (2020)', 12],
    ['خاصة', null],
    [undefined, null],
  ])('%s → %s', (name, number) => {
    expect(episodeNumber(name)).toBe(number);
  });
});

describe('nextEpisode', () => {
  // One repeated, unreadable or out-of-order number spoils the whole list: 1, 3, 2 from t-0 gives
  // null.
  it.each([
    ['rising list: the one after', eps('الحلقة 1', 'الحلقة 2', 'الحلقة 3'), 't-1', 't-2'],
    ['newest first: the one before', eps('الحلقة 3', 'الحلقة 2', 'الحلقة 1'), 't-1', 't-0'],
    ['gaps in the numbers are fine', eps('الحلقة 1', 'الحلقة 5', 'الحلقة 6'), 't-0', 't-1'],
    [
      'qualities in the names',
      eps('الحلقة 1 [1080p]', 'الحلقة 2 [720p]', 'الحلقة 3'),
      't-1',
      't-2',
    ],
    [
      'a season before each number',
      eps('الموسم 2 الحلقة 1', 'الموسم 2 الحلقة 2', 'الموسم 2 الحلقة 3'),
      't-0',
      't-1',
    ],
    ['years in the names, newest first', eps('الحلقة 6 (2021)', 'الحلقة 5 (2020)'), 't-1', 't-0'],
    ['one episode under two years', eps('الحلقة 4 (2020)', 'الحلقة 4 (2022)'), 't-0', null],
    ['the last of a rising list', eps('الحلقة 1', 'الحلقة 2'), 't-1', null],
    ['the last of a falling list', eps('الحلقة 2', 'الحلقة 1'), 't-0', null],
    ['an unordered list', eps('الحلقة 1', 'الحلقة 3', 'الحلقة 2'), 't-0', null],
    ['a number twice', eps('الحلقة 1', 'الحلقة 1', 'الحلقة 2'), 't-0', null],
    ['a name without a number', eps('الحلقة 1', 'خاصة', 'الحلقة 3'), 't-0', null],
    ['a missing name', eps('الحلقة 1', undefined), 't-0', null],
    ['a single episode', eps('الحلقة 1'), 't-0', null],
    ['an empty list', [], 't-0', null],
    ['an episode not in the list', eps('الحلقة 1', 'الحلقة 2'), 'other', null],
  ])('%s', (_, list, current, expected) => {
    // An episode without an id would also read as null here, so the test below checks the result
    // itself.
    expect(nextEpisode(list, current)?.id ?? null).toBe(expected);
  });

  it('gives nothing when the next one has no id, or the current id is there twice', () => {
    expect(nextEpisode([...eps('الحلقة 1'), { name: 'الحلقة 2', Eye: false }], 't-0')).toBeNull();
    const twice = eps('الحلقة 1', 'الحلقة 2', 'الحلقة 3');
    // The numbers still rise 1, 2, 3; only the repeated id makes the current place ambiguous.
    twice[2].id = 't-0';
    expect(nextEpisode(twice, 't-0')).toBeNull();
    expect(nextEpisode(undefined, 't-0')).toBeNull();
  });
});
