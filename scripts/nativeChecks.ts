// What the prebuilt native projects must hold: picture in picture, the permissions the app uses
// and no others, dynamic frameworks on iOS, the ads module's entries. Each check returns the
// problems it found, as sentences; an empty list means the project is right.
import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const ARABIC = /[\u0600-\u06FF]/;

/** Permissions that must not reach the merged manifest: each needs a removal entry. */
export const REMOVED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
];

/** The ads network's own SKAdNetwork identifier. */
export const UNITY_SKADNETWORK_ID = '4dzt52r2t5.skadnetwork';

export async function parseAndroidManifest(xml: string): Promise<AndroidManifest> {
  return (await XML.parseXMLAsync(xml)) as unknown as AndroidManifest;
}

export function checkAndroidManifest(manifest: AndroidManifest): string[] {
  const problems: string[] = [];
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  if (activity?.$['android:supportsPictureInPicture'] !== 'true')
    problems.push('the main activity does not support picture in picture');

  const permissions = new Map(
    (manifest.manifest['uses-permission'] ?? []).map((entry) => [
      entry.$['android:name'],
      entry.$ as Record<string, string | undefined>,
    ]),
  );
  for (const name of REMOVED_PERMISSIONS) {
    if (permissions.get(name)?.['tools:node'] !== 'remove')
      problems.push(`${name} is not removed from the merged manifest`);
  }
  const video = permissions.get('android.permission.READ_MEDIA_VIDEO');
  if (!video || video['tools:node'] === 'remove')
    problems.push(
      'android.permission.READ_MEDIA_VIDEO, which the media library asks for, is missing',
    );
  // Saving into the media store needs no storage permission from Android 13 on.
  for (const name of [
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.READ_EXTERNAL_STORAGE',
  ]) {
    const entry = permissions.get(name);
    if (entry && entry['tools:node'] !== 'remove' && Number(entry['android:maxSdkVersion']) > 32)
      problems.push(`${name} is asked for beyond Android 12`);
    if (entry && entry['tools:node'] !== 'remove' && entry['android:maxSdkVersion'] === undefined)
      problems.push(`${name} is asked for on every Android version`);
  }
  return problems;
}

/** The Android strings file: expo-system-ui's record of the interface style. */
export function checkAndroidStrings(xml: string): string[] {
  const style = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(
    xml,
  )?.[1];
  return style === 'automatic'
    ? []
    : [`the Android interface style is ${style ?? 'not set by expo-system-ui'}, not automatic`];
}

export function parseInfoPlist(text: string): Record<string, unknown> {
  return plist.parse(text) as Record<string, unknown>;
}

export function checkInfoPlist(info: Record<string, unknown>): string[] {
  const problems: string[] = [];
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  if (!modes.includes('audio'))
    problems.push('the audio background mode (picture in picture) is missing');
  for (const key of [
    'NSPhotoLibraryAddUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSUserTrackingUsageDescription',
  ]) {
    const text = info[key];
    if (typeof text !== 'string' || !ARABIC.test(text))
      problems.push(`${key} is ${typeof text === 'string' ? `not Arabic: "${text}"` : 'missing'}`);
  }
  const networks = Array.isArray(info.SKAdNetworkItems)
    ? (info.SKAdNetworkItems as { SKAdNetworkIdentifier?: unknown }[])
    : [];
  if (!networks.some((item) => item.SKAdNetworkIdentifier === UNITY_SKADNETWORK_ID))
    problems.push(`the SKAdNetwork identifier ${UNITY_SKADNETWORK_ID} is missing`);
  if (info.UIUserInterfaceStyle !== 'Automatic')
    problems.push(`the iOS interface style is ${String(info.UIUserInterfaceStyle)}, not Automatic`);
  return problems;
}

export function checkPodfile(properties: Record<string, unknown>, podfile: string): string[] {
  const problems: string[] = [];
  if (properties['ios.useFrameworks'] !== 'dynamic')
    problems.push(`ios.useFrameworks is ${String(properties['ios.useFrameworks'])}, not dynamic`);
  if (!/use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]/.test(podfile))
    problems.push('the Podfile does not link frameworks as its properties say');
  return problems;
}

type AutolinkedModule = {
  packageName: string;
  projects?: { modules?: { classifier?: string }[] }[];
  pods?: { podName: string }[];
  modules?: ({ class?: string } | string)[];
};

/** The output of `expo-modules-autolinking resolve --json` for one platform. */
export function checkAdsAutolinked(
  platform: 'android' | 'apple',
  resolved: { modules: AutolinkedModule[] },
): string[] {
  const ads = resolved.modules.find((module) => module.packageName === 'unity-ads');
  if (!ads) return [`the ads module is not autolinked on ${platform}`];
  if (platform === 'android') {
    const classes = (ads.projects ?? []).flatMap((project) =>
      (project.modules ?? []).map((module) => module.classifier),
    );
    return classes.includes('com.zuvanta.unityads.UnityAdsModule')
      ? []
      : ['the ads module links no UnityAdsModule class on android'];
  }
  const problems: string[] = [];
  if (!(ads.pods ?? []).some((pod) => pod.podName === 'ZuvantaUnityAds'))
    problems.push('the ads module links no ZuvantaUnityAds pod on iOS');
  const classes = (ads.modules ?? []).map((module) =>
    typeof module === 'string' ? module : module.class,
  );
  if (!classes.includes('UnityAdsModule'))
    problems.push('the ads module links no UnityAdsModule class on iOS');
  return problems;
}
