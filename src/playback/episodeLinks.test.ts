/*
 * Pins down which link is taken for a quality, how a link is encoded for another app and what file
 * name that app is offered. The three functions are tested apart, mostly through tables of one
 * input and its exact result.
 */
import type { EpUrlModel, Result } from '../catalogue/EpUrlModel';
import { createMemoryLog } from '../platform/log/demo';
import { encodeFullUri, externalFileName, linkOf } from './episodeLinks';

// A percent sign is always encoded, so the function must be given a raw link: "a%20b" would come
// out as "a%2520b".
describe('encodeFullUri', () => {
  it.each([
    ['a space', 'http://h/a b.mp4', 'http://h/a%20b.mp4'],
    ['a percent sign', 'http://h/100%.mp4', 'http://h/100%25.mp4'],
    [
      'the reserved characters but the brackets',
      "http://u:p@h:8/p;x?a=1&b=$,+!*'()#f",
      "http://u:p@h:8/p;x?a=1&b=$,+!*'()#f",
    ],
    ['the unreserved marks', 'http://h/a-b.c_d~e', 'http://h/a-b.c_d~e'],
    ['square brackets', 'http://h/[1].mp4', 'http://h/%5B1%5D.mp4'],
    ['Arabic letters as UTF-8', 'http://h/حلقة', 'http://h/%D8%AD%D9%84%D9%82%D8%A9'],
    ['a character beyond the first plane', 'http://h/😀', 'http://h/%F0%9F%98%80'],
    ['a lone surrogate, as U+FFFD', 'http://h/\uD800x', 'http://h/%EF%BF%BDx'],
  ])('%s', (_case, link, encoded) => {
    expect(encodeFullUri(link)).toBe(encoded);
  });
});

// Each unsafe character gets its own "_" and runs are not merged. In the row with reserved
// characters, the five after "d" and the joining "_" make six before the 1. With both names absent
// only the prefix, the joining "_" and the extension remain: "SD__.mp4".
describe('externalFileName', () => {
  it.each([
    ['two words and episode 7', 'HD_', 'Wandering Mirror', 'الحلقة 7', 'HD_Wandering_Mirror_7.mp4'],
    [
      'an Arabic title keeps its letters',
      'SD_',
      'جزيرة الذهب',
      'Episode 12',
      'SD_جزيرة_الذهب_12.mp4',
    ],
    ['a slash in the title is no path', 'HD_', 'Fate/Zero', '3', 'HD_Fate_Zero_3.mp4'],
    ['a backslash and reserved characters', 'HD_', 'a\\b:c*d?"<>|', '1', 'HD_a_b_c_d______1.mp4'],
    [
      'a tab, a line separator and a C1 control',
      'SD_',
      'a\tb\u2028c\u0085d',
      '2',
      'SD_a_b_c_d_2.mp4',
    ],
    [
      'a no-break space and direction marks',
      'HD_',
      'a\u00a0b\u200fc\u202ed',
      '4',
      'HD_a_b_c_d_4.mp4',
    ],
    ['a lone surrogate half', 'HD_', 'a\ud800b', '5', 'HD_a_b_5.mp4'],
    [
      'Arabic marks and letters beyond the first plane stay',
      'SD_',
      'سَلام😀',
      '6',
      'SD_سَلام😀_6.mp4',
    ],
    ['names absent', 'SD_', undefined, undefined, 'SD__.mp4'],
  ])('%s', (_case, prefix, title, episode, name) => {
    expect(externalFileName(prefix as 'HD_' | 'SD_', title, episode)).toBe(name);
  });
});

describe('linkOf', () => {
  // linkOf reads "mainResult" alone, so "result" can stay empty.
  const links = (mainResult: Result[]): EpUrlModel => ({ mainResult, result: [] });
  const log = createMemoryLog(false);

  it('takes both qualities from the first link set only', () => {
    const model = links([
      { hdURl: 'http://h/1-hd', sdURl: 'http://h/1-sd' },
      { hdURl: 'http://h/2-hd', sdURl: 'http://h/2-sd' },
    ]);
    expect([linkOf(model, 'HD', log), linkOf(model, 'SD', log)]).toEqual([
      'http://h/1-hd',
      'http://h/1-sd',
    ]);
  });

  // In the third row the second set does have an HD link, but it is no fallback: a first set
  // without one means no link.
  it.each([
    ['links not loaded', null],
    ['an empty "mainResult"', links([])],
    ['a first set without the link', links([{ sdURl: 'http://h/sd' }, { hdURl: 'http://h/2' }])],
    ['an empty link', links([{ hdURl: '' }])],
  ])('has no HD link with %s', (_case, model) => {
    expect(linkOf(model, 'HD', log)).toBeUndefined();
  });
});
