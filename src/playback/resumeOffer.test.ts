/*
 * Pins the edges of the offer to continue, the clock text beside it, and the fraction the library
 * draws as a bar. All three work on plain seconds, so no player is needed.
 */
import { watchedFraction, type EpisodeProgress } from '../library/progressRecord';
import { clockText, offeredPosition } from './resumeOffer';

const kept = (position: number, duration: number): EpisodeProgress => ({
  position,
  duration,
  titleId: '1043',
  updatedAt: 1,
});

describe('the offer to continue', () => {
  // The offer holds from 10 seconds up to, but not including, 95 % of the length: 60 * 0.95 = 57
  // and 1500 * 0.95 = 1425, so 56 is offered and 57 is not.
  it.each([
    ['nothing kept', null, null],
    ['the first 10 seconds', kept(9, 60), null],
    ['just past them', kept(10, 60), 10],
    ['the middle', kept(20, 60), 20],
    ['just before the last 5 %', kept(56, 60), 56],
    ['the start of the last 5 %', kept(57, 60), null],
    ['the end', kept(60, 60), null],
    ['a long episode, 94 % in', kept(1410, 1500), 1410],
    ['a long episode, 95 % in', kept(1425, 1500), null],
  ])('%s', (_, record, offered) => {
    expect(offeredPosition(record)).toBe(offered);
  });

  // 3754 is 3600 + 2 * 60 + 34, hence 1:02:34; minutes are padded only after an hour.
  it.each([
    [0, '0:00'],
    [5.9, '0:05'],
    [754, '12:34'],
    [3599, '59:59'],
    [3754, '1:02:34'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it('draws a bar only for a partly watched episode', () => {
    expect(watchedFraction(undefined)).toBeNull();
    expect(watchedFraction(kept(0, 60))).toBeNull();
    expect(watchedFraction(kept(60, 60))).toBeNull();
    expect(watchedFraction(kept(15, 60))).toBe(0.25);
  });
});
