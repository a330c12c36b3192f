/** @jest-environment node */
import {
  checkAdsAutolinked,
  checkAndroidManifest,
  checkInfoPlist,
  checkPodfile,
  parseAndroidManifest,
} from './nativeChecks';

// A manifest as the prebuild writes it when every setting is right; each case breaks one thing.
const PERMISSIONS = [
  '<uses-permission android:name="android.permission.INTERNET"/>',
  '<uses-permission android:name="android.permission.MANAGE_EXTERNAL_STORAGE" tools:node="remove"/>',
  '<uses-permission android:name="android.permission.READ_MEDIA_AUDIO" tools:node="remove"/>',
  '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" tools:node="remove"/>',
  '<uses-permission android:name="android.permission.READ_MEDIA_VIDEO"/>',
  '<uses-permission android:name="android.permission.READ_MEDIA_VISUAL_USER_SELECTED" tools:node="remove"/>',
  '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
  '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
].join('\n');

const manifest = (
  permissions = PERMISSIONS,
  activity = 'android:supportsPictureInPicture="true"',
) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
${permissions}
<application android:name=".MainApplication">
  <activity android:name=".MainActivity" ${activity}>
    <intent-filter>
      <action android:name="android.intent.action.MAIN"/>
      <category android:name="android.intent.category.LAUNCHER"/>
    </intent-filter>
  </activity>
</application>
</manifest>`;

const replaced = (from: string, to: string) => PERMISSIONS.replace(from, to);

describe('checkAndroidManifest', () => {
  it('passes the manifest the settings give', async () => {
    expect(checkAndroidManifest(await parseAndroidManifest(manifest()))).toEqual([]);
  });

  it.each([
    ['no picture in picture', manifest(PERMISSIONS, ''), /picture in picture/],
    [
      'the overlay permission kept',
      manifest(
        replaced(
          'android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"',
          'android.permission.SYSTEM_ALERT_WINDOW"',
        ),
      ),
      /SYSTEM_ALERT_WINDOW is not removed/,
    ],
    [
      'no removal entry for all-files access',
      manifest(replaced(/.*MANAGE_EXTERNAL_STORAGE.*\n/.exec(PERMISSIONS)![0], '')),
      /MANAGE_EXTERNAL_STORAGE is not removed/,
    ],
    [
      'the video read permission removed',
      manifest(
        replaced(
          'android.permission.READ_MEDIA_VIDEO"',
          'android.permission.READ_MEDIA_VIDEO" tools:node="remove"',
        ),
      ),
      /READ_MEDIA_VIDEO.*missing/,
    ],
    [
      'storage writing on every version',
      manifest(replaced(' android:maxSdkVersion="32"', '')),
      /WRITE_EXTERNAL_STORAGE is asked for on every Android version/,
    ],
  ])('finds %s', async (_case, xml, problem) => {
    const problems = checkAndroidManifest(await parseAndroidManifest(xml));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});

const INFO = {
  UIBackgroundModes: ['audio', 'remote-notification'],
  NSPhotoLibraryAddUsageDescription: 'يحفظ التطبيق الحلقات',
  NSPhotoLibraryUsageDescription: 'يحتاج التطبيق إلى معرض الصور',
  NSUserTrackingUsageDescription: 'إعلانات',
  SKAdNetworkItems: [{ SKAdNetworkIdentifier: '4dzt52r2t5.skadnetwork' }],
  UIUserInterfaceStyle: 'Automatic',
};

describe('checkInfoPlist', () => {
  it.each([
    ['nothing wrong', {}, []],
    ['no audio background mode', { UIBackgroundModes: ['remote-notification'] }, [/audio/]],
    [
      "the library's English text",
      { NSPhotoLibraryAddUsageDescription: 'Allow $(PRODUCT_NAME) to save photos' },
      [/NSPhotoLibraryAddUsageDescription is not Arabic/],
    ],
    [
      'no tracking text and no ads network',
      { NSUserTrackingUsageDescription: undefined, SKAdNetworkItems: undefined },
      [/NSUserTrackingUsageDescription is missing/, /4dzt52r2t5/],
    ],
  ])('%s', (_case, change, expected) => {
    const problems = checkInfoPlist({ ...INFO, ...change });
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });
});

describe('checkPodfile and checkAdsAutolinked', () => {
  const PODFILE =
    "use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']";

  it('want dynamic frameworks', () => {
    expect(checkPodfile({ 'ios.useFrameworks': 'dynamic' }, PODFILE)).toEqual([]);
    expect(checkPodfile({ 'ios.useFrameworks': 'static' }, PODFILE)).toEqual([
      'ios.useFrameworks is static, not dynamic',
    ]);
    expect(checkPodfile({}, '')).toHaveLength(2);
  });

  it('find the ads module on both platforms, and say when it is missing', () => {
    const android = {
      modules: [
        {
          packageName: 'unity-ads',
          projects: [{ modules: [{ classifier: 'com.zuvanta.unityads.UnityAdsModule' }] }],
        },
      ],
    };
    const apple = {
      modules: [
        {
          packageName: 'unity-ads',
          pods: [{ podName: 'ZuvantaUnityAds' }],
          modules: [{ class: 'UnityAdsModule' }],
        },
      ],
    };
    expect(checkAdsAutolinked('android', android)).toEqual([]);
    expect(checkAdsAutolinked('apple', apple)).toEqual([]);
    expect(checkAdsAutolinked('android', { modules: [] })).toEqual([
      'the ads module is not autolinked on android',
    ]);
    expect(checkAdsAutolinked('apple', { modules: [{ packageName: 'unity-ads' }] })).toHaveLength(
      2,
    );
  });
});
