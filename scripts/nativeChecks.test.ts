/** @jest-environment node */
import { join } from 'node:path';

import {
  checkAdsAutolinked,
  checkAdsSdkVersions,
  checkAndroidManifest,
  checkInfoPlist,
  checkNoticeChannelBundled,
  checkNoticesAutolinked,
  checkKotlinMessages,
  checkPodfile,
  compareBridges,
  parseAndroidManifest,
  readAdsSources,
  readNativeBridge,
  readTypeScriptBridge,
} from './nativeChecks';

// A manifest as the prebuild writes it when every setting is right; each case breaks one thing.
const PERMISSIONS = [
  '<uses-permission android:name="android.permission.INTERNET"/>',
  '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
  '<uses-permission android:name="android.permission.FOREGROUND_SERVICE"/>',
  '<uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK"/>',
  '<uses-permission android:name="android.permission.MANAGE_EXTERNAL_STORAGE" tools:node="remove"/>',
  '<uses-permission android:name="android.permission.READ_MEDIA_AUDIO" tools:node="remove"/>',
  '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" tools:node="remove"/>',
  '<uses-permission android:name="android.permission.READ_MEDIA_VIDEO"/>',
  '<uses-permission android:name="android.permission.READ_MEDIA_VISUAL_USER_SELECTED" tools:node="remove"/>',
  '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
  '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
].join('\n');

/**
 * checkAndroidManifest finds this entry by its android:name and then wants the
 * foregroundServiceType to be exactly mediaPlayback. A service with another type is therefore
 * reported as missing too, while the exported flag and the intent filter play no part in the
 * result.
 */
const NOW_PLAYING = `<service android:name="expo.modules.video.playbackService.ExpoVideoPlaybackService" android:exported="false" android:foregroundServiceType="mediaPlayback">
    <intent-filter><action android:name="androidx.media3.session.MediaSessionService"/></intent-filter>
  </service>`;

/**
 * Each argument replaces one part and the defaults keep the rest right, so a case changes just the
 * part it is about. An empty string for the activity or the service leaves that attribute or
 * element out.
 */
const manifest = (
  permissions = PERMISSIONS,
  activity = 'android:supportsPictureInPicture="true"',
  service = NOW_PLAYING,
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
  ${service}
</application>
</manifest>`;

/**
 * A string pattern replaces the first match, and a text that is not found leaves the permissions
 * as they were. A stale pattern then shows up as zero problems where the case expects one.
 */
const replaced = (from: string, to: string) => PERMISSIONS.replace(from, to);

describe('checkAndroidManifest', () => {
  // This baseline gives the cases below their meaning: with no problems here, a problem found
  // there comes from the change the case makes.
  it('passes the manifest the settings give', async () => {
    expect(checkAndroidManifest(await parseAndroidManifest(manifest()))).toEqual([]);
  });

  // The patterns of the form /.*NAME.*\n/ cut out an entry's whole line with its line break. They
  // cannot match the last entry, WRITE_EXTERNAL_STORAGE, because join puts no break after it; that
  // case drops the maxSdkVersion attribute instead. The limit is then undefined, Number gives NaN,
  // and NaN > 32 is false, so the "beyond Android 12" sentence stays out and one problem remains.
  it.each([
    ['no picture in picture', manifest(PERMISSIONS, ''), /picture in picture/],
    [
      'no now-playing service',
      manifest(PERMISSIONS, 'android:supportsPictureInPicture="true"', ''),
      /now-playing service \(notification, lock screen\) is missing/,
    ],
    [
      'no media playback service permission',
      manifest(replaced(/.*FOREGROUND_SERVICE_MEDIA_PLAYBACK.*\n/.exec(PERMISSIONS)![0], '')),
      /no media playback permission/,
    ],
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
      'no permission for the notices',
      manifest(replaced(/.*POST_NOTIFICATIONS.*\n/.exec(PERMISSIONS)![0], '')),
      /POST_NOTIFICATIONS, which the notices need, is missing/,
    ],
    [
      'storage writing on every version',
      manifest(replaced(' android:maxSdkVersion="32"', '')),
      /WRITE_EXTERNAL_STORAGE is asked for on every Android version/,
    ],
  ])('finds %s', async (_case, xml, problem) => {
    const problems = checkAndroidManifest(await parseAndroidManifest(xml));
    // Exactly one problem shows that the change broke one rule and did not spill over into
    // another, such as a removed service also being reported for its permission.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});

/**
 * One Arabic letter is enough for a usage text to pass. NSUserTrackingUsageDescription is left out
 * on purpose, since its mere presence counts as a problem.
 */
const INFO = {
  UIBackgroundModes: ['audio', 'remote-notification', 'processing'],
  BGTaskSchedulerPermittedIdentifiers: ['com.expo.modules.backgroundtask.processing'],
  NSPhotoLibraryAddUsageDescription: 'يحفظ التطبيق الحلقات',
  NSPhotoLibraryUsageDescription: 'يحتاج التطبيق إلى معرض الصور',
  SKAdNetworkItems: [{ SKAdNetworkIdentifier: '4dzt52r2t5.skadnetwork' }],
  UIUserInterfaceStyle: 'Automatic',
};

describe('checkInfoPlist', () => {
  // The change is spread over INFO, so a key set to undefined overrides the right value. The check
  // treats it like an absent key, because Array.isArray(undefined) is false and the list falls
  // back to empty.
  it.each([
    ['nothing wrong', {}, []],
    [
      'no audio background mode',
      { UIBackgroundModes: ['remote-notification', 'processing'] },
      [/audio/],
    ],
    [
      'no background check: no processing mode, no task identifier',
      { UIBackgroundModes: ['audio'], BGTaskSchedulerPermittedIdentifiers: undefined },
      [/processing background mode/, /com\.expo\.modules\.backgroundtask\.processing/],
    ],
    [
      "the library's English text",
      { NSPhotoLibraryAddUsageDescription: 'Allow $(PRODUCT_NAME) to save photos' },
      [/NSPhotoLibraryAddUsageDescription is not Arabic/],
    ],
    [
      'a tracking text without a tracking prompt, and no ads network',
      { NSUserTrackingUsageDescription: 'إعلانات', SKAdNetworkItems: undefined },
      [/NSUserTrackingUsageDescription is set, but no tracking prompt uses it/, /4dzt52r2t5/],
    ],
  ])('%s', (_case, change, expected) => {
    const problems = checkInfoPlist({ ...INFO, ...change });
    expect(problems).toHaveLength(expected.length);
    // Patterns are matched by position, so each row must list them in the order checkInfoPlist
    // pushes its problems: processing mode before task identifier, tracking text before ads
    // network. For an empty list this loop asserts nothing and the length check above does the
    // work.
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });
});

describe('checkPodfile and checkAdsAutolinked', () => {
  // This is the Podfile line the check searches for. It says that the linkage comes from the
  // properties, while the linkage value itself is read from the properties object, so the two are
  // judged separately.
  const PODFILE =
    "use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']";

  it('want dynamic frameworks', () => {
    expect(checkPodfile({ 'ios.useFrameworks': 'dynamic' }, PODFILE)).toEqual([]);
    expect(checkPodfile({ 'ios.useFrameworks': 'static' }, PODFILE)).toEqual([
      'ios.useFrameworks is static, not dynamic',
    ]);
    // Without the property and without the line both checks fail independently, which gives two
    // problems.
    expect(checkPodfile({}, '')).toHaveLength(2);
  });

  it('find the ads module on both platforms, and say when it is missing', () => {
    // On Android the class is looked up by its full name, nested under projects and then modules.
    // On Apple the pod name and the bare class name sit directly on the package entry.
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
    // An absent package ends the check at once with one sentence. Here the package is present but
    // has no pods or modules, so both lists default to empty and the pod and the class are each
    // reported.
    expect(checkAdsAutolinked('apple', { modules: [{ packageName: 'unity-ads' }] })).toHaveLength(
      2,
    );
  });
});

describe('the ads bridge: the Kotlin and Swift sources against the TypeScript side', () => {
  // These are the project's real sources, read while the tests are being collected, so an absent
  // folder or file fails this whole test file and not a single case. The edits below build new
  // objects and leave this shared one unchanged.
  const sources = readAdsSources(join(__dirname, '..'));
  /** The problems of both platforms, with one source text changed. */
  function problems(file: string, from: string | RegExp, to: string): string[] {
    // The same edit runs over the TypeScript, Kotlin and Swift groups. Entries with another name
    // pass through unchanged, so the change lands only in the group that holds the named file.
    const edit = (files: Record<string, string>) =>
      Object.fromEntries(
        Object.entries(files).map(([name, text]) => {
          if (name !== file) return [name, text];
          // A string is used as a regular expression too, so brackets and parentheses in it must
          // be escaped, as in 'Events\\(INIT_EVENT, VIDEO_EVENT\\)'. The g flag changes every
          // occurrence, which renames an event both where it is declared and where it is sent. The
          // replacement may use groups: "$1" keeps loaded or clicked.
          const changed = text.replace(new RegExp(from, 'g'), to);
          // An edit that changes nothing stops here and names the text it did not find; otherwise
          // the case would end in a bare mismatch of problem lists.
          if (changed === text) throw new Error(`${from} is not in ${file}`);
          return [name, changed];
        }),
      );
    // The single TypeScript text is wrapped under the name 'typescript' so that it goes through
    // the same edit as the native files.
    const typescript = edit({ typescript: sources.typescript }).typescript;
    const ours = readTypeScriptBridge(typescript);
    // Android's problems come before those of iOS, and the expected lists depend on that order.
    return [
      ...compareBridges('android', ours, readNativeBridge(edit(sources.kotlin), 'kotlin')),
      ...compareBridges('ios', ours, readNativeBridge(edit(sources.swift), 'swift')),
    ];
  }

  it('reads the same three events with the same fields on every side', () => {
    // A field is required when every place that sends the event gives it. One send without a
    // message is enough to make message optional.
    const expected = {
      onInitialization: { requestId: 'required', state: 'required', message: 'optional' },
      onVideo: {
        requestId: 'required',
        placementId: 'required',
        state: 'required',
        message: 'optional',
      },
      onBannerEvent: { state: 'required', message: 'optional' },
    };
    expect(readTypeScriptBridge(sources.typescript)).toEqual(expected);
    // The const assertion keeps each pair a tuple with a literal language; without it the types
    // would widen and readNativeBridge would not accept the arguments. The declared names are
    // compared in sorted order, as the reader returns them.
    for (const [files, language] of [
      [sources.kotlin, 'kotlin'],
      [sources.swift, 'swift'],
    ] as const)
      expect(readNativeBridge(files, language)).toEqual({
        declared: ['onBannerEvent', 'onInitialization', 'onVideo'],
        bridge: expected,
        problems: [],
      });
  });

  // Within a platform, compareBridges goes through the TypeScript names first and then the names
  // only the native side sends, so "never sends" comes before "does not listen for". In the
  // unreadable body case one send is dropped, but the event's other sends still give the same
  // fields, so just the reading problem is left. Its line number is matched loosely so that moving
  // code in the Swift file does not break the case.
  it.each([
    [
      'an event renamed in Swift',
      'UnityAdsModule.swift',
      '"onVideo"',
      '"onAdVideo"',
      [
        'the TypeScript side listens for the event onVideo, which ios never sends',
        'ios sends the event onAdVideo, which the TypeScript side does not listen for',
      ],
    ],
    [
      'an event renamed in a Kotlin constant',
      'UnityAdsModule.kt',
      'INIT_EVENT = "onInitialization"',
      'INIT_EVENT = "onInit"',
      [
        'the TypeScript side listens for the event onInitialization, which android never sends',
        'android sends the event onInit, which the TypeScript side does not listen for',
      ],
    ],
    [
      'an event renamed on the TypeScript side',
      'typescript',
      "'onBannerEvent'|onBannerEvent:",
      'onBanner:',
      [
        'the TypeScript side listens for the event onBanner, which android never sends',
        'android sends the event onBannerEvent, which the TypeScript side does not listen for',
        'the TypeScript side listens for the event onBanner, which ios never sends',
        'ios sends the event onBannerEvent, which the TypeScript side does not listen for',
      ],
    ],
    [
      'a field renamed in Kotlin',
      'UnityAdsModule.kt',
      '"placementId" to placementId',
      '"placement" to placementId',
      [
        'the field placementId of onVideo is required in TypeScript but absent on android',
        'the field placement of onVideo is absent in TypeScript but required on android',
      ],
    ],
    [
      'a message sent by every banner event in Swift',
      'UnityAdsBannerView.swift',
      /\["state": "(loaded|clicked)"\]/,
      '["state": "$1", "message": ""]',
      ['the field message of onBannerEvent is optional in TypeScript but required on ios'],
    ],
    [
      'an event sent but not declared in Kotlin',
      'UnityAdsModule.kt',
      'Events\\(INIT_EVENT, VIDEO_EVENT\\)',
      'Events(INIT_EVENT)',
      ['android sends the event onVideo without declaring it'],
    ],
    [
      'a body Swift builds in a way the check cannot read',
      'UnityAdsBannerView.swift',
      'onBannerEvent\\(\\["state": "clicked"\\]\\)',
      'onBannerEvent(clickedBody())',
      [
        expect.stringMatching(
          /^ios: UnityAdsBannerView.swift:\d+: cannot read the body of onBannerEvent/,
        ),
      ],
    ],
  ])('fails on %s', (_case, file, from, to, expected) => {
    // The whole list is compared, so a change to one platform's source must also leave the other
    // platform without problems.
    expect(problems(file, from, to)).toEqual(expected);
  });
});

describe('checkAdsSdkVersions and checkKotlinMessages', () => {
  const sources = readAdsSources(join(__dirname, '..'));
  const gradle = (version: string) => `implementation "com.unity3d.ads:unity-ads:${version}"`;
  const pod = (version: string) => `s.dependency 'UnityAds', '${version}'`;

  // Versions are compared only when both are exact, which is why the range on iOS gives one
  // problem and not a mismatch as well. In the findProperty row the captured version stops at the
  // first inner quote, giving "${findProperty(", which is not three numbers joined by dots.
  it.each([
    ['the same exact version', gradle('4.12.0'), pod('4.12.0'), []],
    ['two versions', gradle('4.12.0'), pod('4.12.2'), [/4\.12\.0 on Android but 4\.12\.2 on iOS/]],
    ['a range on iOS', gradle('4.12.0'), pod('~> 4.12'), [/iOS ads SDK is not pinned/]],
    [
      'a version Gradle may take from elsewhere',
      "implementation \"com.unity3d.ads:unity-ads:${findProperty('unityAdsVersion') ?: '4.12.0'}\"",
      pod('4.12.0'),
      [/Android ads SDK is not pinned/],
    ],
  ])('%s', (_case, gradleText, podspec, expected) => {
    const found = checkAdsSdkVersions(gradleText, podspec);
    expect(found).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(found[i]).toMatch(pattern));
  });

  it("passes the module's own files and its Kotlin listeners, and finds a message typed as never null", () => {
    expect(checkAdsSdkVersions(sources.gradle, sources.podspec)).toEqual([]);
    expect(checkKotlinMessages(sources.kotlin)).toEqual([]);
    // The pattern takes the first nullable message that is the last parameter before ") = report"
    // and puts that ending back through $1. If the Kotlin listener is reshaped and the pattern no
    // longer matches, the text stays nullable and the expectation below fails with an empty list.
    const strict = {
      'UnityAdsModule.kt': sources.kotlin['UnityAdsModule.kt'].replace(
        /message: String\?\n(\s*\) = report)/,
        'message: String\n$1',
      ),
    };
    expect(checkKotlinMessages(strict)).toEqual([
      expect.stringMatching(/^UnityAdsModule.kt:\d+: an SDK message is not nullable$/),
    ]);
  });
});

describe('checkNoticesAutolinked and checkNoticeChannelBundled', () => {
  // Package names are all that checkNoticesAutolinked reads, so the entries carry nothing else.
  const linked = (...names: string[]) => ({
    modules: names.map((packageName) => ({ packageName })),
  });
  it("names the notices' SDKs that are not linked", () => {
    expect(
      checkNoticesAutolinked(
        'android',
        linked('expo-notifications', 'expo-background-task', 'expo-task-manager'),
      ),
    ).toEqual([]);
    // The sentences follow the check's own list of packages, not the order of the linked modules.
    expect(checkNoticesAutolinked('apple', linked('expo-notifications'))).toEqual([
      'expo-background-task is not autolinked on apple',
      'expo-task-manager is not autolinked on apple',
    ]);
  });

  it('finds the channel and the task in a bundle, in either string form Hermes keeps', () => {
    // The filler letters show that the texts are found anywhere in the bytes. An empty result also
    // needs BACKGROUND_CHECK to occur in this same text, so giving the task a name not contained
    // here means extending these buffers.
    const utf16 = Buffer.from('x new-episodes y الحلقات الجديدة z', 'utf16le');
    expect(checkNoticeChannelBundled(utf16)).toEqual([]);
    expect(checkNoticeChannelBundled(Buffer.from('new-episodes الحلقات الجديدة'))).toEqual([]);
    // The channel's id alone is not enough: the check wants its display name as well and reports
    // the pair in one sentence.
    expect(checkNoticeChannelBundled(Buffer.from('new-episodes only'))).toEqual([
      expect.stringMatching(/notice channel new-episodes "الحلقات الجديدة"/),
    ]);
    // An empty bundle holds neither the channel nor the task, so each is reported once.
    expect(checkNoticeChannelBundled(Buffer.from(''))).toHaveLength(2);
  });
});
