/** @jest-environment node */
import { chooseFirebaseFiles, firebaseFileProblem } from './firebaseNativeFiles';

/**
 * The id sits at project_info.project_id, the one place the Android check reads it from.
 */
const ANDROID = JSON.stringify({ project_info: { project_id: 'zuvanta-prod' } });
/**
 * The line break and tab between key and string make the pattern that finds the id accept white
 * space there.
 */
const IOS = '<dict><key>PROJECT_ID</key>\n\t<string>zuvanta-prod</string></dict>';

describe('the native Firebase files of a build', () => {
  it('fall back to the placeholders only in demo mode', () => {
    const named = { android: './config/google-services.json', ios: './ios.plist' };
    // Only the iOS file counts as present, so one platform falls back while the other keeps its
    // named file.
    const present = (path: string) => path === './ios.plist';
    expect(chooseFirebaseFiles(false, named, present)).toEqual({
      android: './config/placeholder/google-services.json',
      ios: './ios.plist',
    });
    expect(chooseFirebaseFiles(true, named, present)).toEqual(named);
  });

  it.each([
    ["the project's android file", 'android', ANDROID, null],
    ["the project's ios file", 'ios', IOS, null],
    [
      'no android file',
      'android',
      undefined,
      /android file is missing: no file at f\..*GOOGLE_SERVICES_JSON/,
    ],
    [
      'the ios placeholder',
      'ios',
      IOS.replace('zuvanta-prod', 'zuvanta-placeholder'),
      /"zuvanta-placeholder", not/,
    ],
    ['a broken android file', 'android', '{ broken', /project "unknown"/],
  ] as const)('%s', (_case, platform, text, problem) => {
    // The stub ignores the path and returns the row's text, where undefined means no file. Broken
    // JSON is caught while parsing, so the message says "unknown".
    const found = firebaseFileProblem(platform, 'f.' + platform, 'zuvanta-prod', () => text);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});
