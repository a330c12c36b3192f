/*
 * Checks the two pure steps of the update check: deciding whether a server answer announces a
 * release other than the installed one, and turning its description into display text. Both are
 * driven by tables whose first column names the case. No service or screen takes part, so a row
 * holds all the input that varies.
 */
import { announcesUpdate, whatsNewText } from './UpDate';

const app = { packageName: 'com.zuvanta.app', buildNumber: '5', version: '1.0.0' };

const ID = 'com.zuvanta.app';

/**
 * Wraps '5' in that many arrays, so nested(2) is [['5']]. The outermost array counts as depth 0
 * and one at depth 32 is refused: nested(31) ends at depth 30 and is compared as JSON text, while
 * nested(33) reaches depth 32 and becomes null.
 */
const nested = (depth: number): unknown => (depth === 0 ? '5' : [nested(depth - 1)]);

describe('update comparison', () => {
  // prettier-ignore
  it.each([
    ['all equal', { name: ID, version_ANDR: '5', version_IOS: '5' }, 'android', false],
    ['number against the same text', { name: ID, version_ANDR: 5 }, 'android', false],
    ['newer Android build', { name: ID, version_ANDR: 6 }, 'android', true],
    ['other identifier', { name: 'com.zuvanta.next', version_ANDR: '5' }, 'android', true],
    ['identifier and build both differ', { name: 'x', version_ANDR: '9' }, 'android', true],
    ['iOS build differs', { name: ID, version_IOS: '7' }, 'ios', true],
    ['iOS build is not read on Android', { name: ID, version_ANDR: '5', version_IOS: '7' }, 'android', false],
    ['Android build is not read on iOS', { name: ID, version_ANDR: '9', version_IOS: '5' }, 'ios', false],
    ['web compares the Android build', { name: ID, version_ANDR: '9', version_IOS: '5' }, 'web', true],
    ['web ignores the iOS build', { name: ID, version_ANDR: '5', version_IOS: '9' }, 'web', false],
    ['elsewhere only the identifier', { name: ID, version_ANDR: '9' }, 'other', false],
    ['missing keys announce nothing', {}, 'android', false],
    ['null keys announce nothing', { name: null, version_ANDR: null }, 'android', false],
    ['a 5.0 text is not build 5', { name: ID, version_ANDR: '5.0' }, 'android', true],
    ['a nested value is its JSON text', { name: ID, version_ANDR: nested(31) }, 'android', true],
    ['a value nested too deep announces nothing', { name: ID, version_ANDR: nested(33) }, 'android', false],
  ] as const)('%s', (_label, answer, os, expected) => {
    // The identifier is compared before the build on every platform, so a different name is enough
    // even when the builds match.
    expect(announcesUpdate(answer, app, os)).toBe(expected);
  });
});

describe('release description', () => {
  it.each([
    [
      'paragraphs and line breaks',
      '<p>تحسينات</p><br>إصلاحات<br/>سرعة<br />',
      'تحسينات\nإصلاحات\nسرعة',
    ],
    ['adjacent paragraphs never run together', '<p>a</p><p>b</p>', 'a\nb'],
    ['a paragraph end then a break is one break', '<p>a</p>\n <br> <p>b</p>', 'a\nb'],
    [
      'letters p and slashes in words stay',
      '<p>Support http://x.example/app</p>',
      'Support http://x.example/app',
    ],
    ['tags with attributes and capitals', '<P class="a">One</P><BR clear="all"/>Two', 'One\nTwo'],
    ['other tags and comparisons stay', '<pre>a < b > c</pre>', '<pre>a < b > c</pre>'],
    [
      'runs of twelve spaces go, shorter ones stay',
      `a${' '.repeat(12)}b${' '.repeat(11)}c`,
      `ab${' '.repeat(11)}c`,
    ],
    ['a missing description is empty', undefined, ''],
    ['a number shows as its text', 3, '3'],
  ])('%s', (_label, raw, expected) => {
    // Opening tags go first, then each run of breaks with its blanks becomes one newline, then
    // newlines at the ends are cut. '<p>a</p><p>b</p>' passes through 'a</p>b</p>' and 'a\nb\n' to
    // 'a\nb'.
    expect(whatsNewText(raw)).toBe(expected);
  });
});
