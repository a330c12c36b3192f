// What the prebuilt native projects must hold: picture in picture, the video component's
// now-playing service, the permissions the app uses
// and no others, dynamic frameworks on iOS, the ads module's entries, the notices of new
// episodes (their permission, their background task's mode, their Android channel). Each check returns the
// problems it found, as sentences; an empty list means the project is right.
import plist from '@expo/plist';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AndroidConfig, XML } from 'expo/config-plugins';
import ts from 'typescript';

import { BACKGROUND_CHECK } from '../src/platform/backgroundChecks/types';
import { NOTICE_CHANNEL } from '../src/platform/notices/types';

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

/** The video component's service behind its now-playing notification and lock-screen controls. */
export const NOW_PLAYING_SERVICE = 'expo.modules.video.playbackService.ExpoVideoPlaybackService';

export function checkAndroidManifest(manifest: AndroidManifest): string[] {
  const problems: string[] = [];
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  if (activity?.$['android:supportsPictureInPicture'] !== 'true')
    problems.push('the main activity does not support picture in picture');
  const services = manifest.manifest.application?.[0]?.service ?? [];
  const nowPlaying = services.find((service) => service.$['android:name'] === NOW_PLAYING_SERVICE);
  if (nowPlaying?.$['android:foregroundServiceType'] !== 'mediaPlayback')
    problems.push('the video now-playing service (notification, lock screen) is missing');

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
  const notices = permissions.get('android.permission.POST_NOTIFICATIONS');
  if (!notices || notices['tools:node'] === 'remove')
    problems.push('android.permission.POST_NOTIFICATIONS, which the notices need, is missing');
  if (!permissions.has('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'))
    problems.push('the now-playing service has no media playback permission');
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
  if (!modes.includes('processing'))
    problems.push('the processing background mode (the background check) is missing');
  const tasks = Array.isArray(info.BGTaskSchedulerPermittedIdentifiers)
    ? info.BGTaskSchedulerPermittedIdentifiers
    : [];
  if (!tasks.includes(BACKGROUND_TASK_IOS_ID))
    problems.push(`the background task identifier ${BACKGROUND_TASK_IOS_ID} is not permitted`);
  for (const key of ['NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    const text = info[key];
    if (typeof text !== 'string' || !ARABIC.test(text))
      problems.push(`${key} is ${typeof text === 'string' ? `not Arabic: "${text}"` : 'missing'}`);
  }
  // No tracking prompt asks for it: a usage text for one would be a promise the app never keeps.
  if (info.NSUserTrackingUsageDescription !== undefined)
    problems.push('NSUserTrackingUsageDescription is set, but no tracking prompt uses it');
  const networks = Array.isArray(info.SKAdNetworkItems)
    ? (info.SKAdNetworkItems as { SKAdNetworkIdentifier?: unknown }[])
    : [];
  if (!networks.some((item) => item.SKAdNetworkIdentifier === UNITY_SKADNETWORK_ID))
    problems.push(`the SKAdNetwork identifier ${UNITY_SKADNETWORK_ID} is missing`);
  if (info.UIUserInterfaceStyle !== 'Automatic')
    problems.push(`the iOS interface style is ${String(info.UIUserInterfaceStyle)}, not Automatic`);
  return problems;
}

/** The identifier expo-background-task schedules its work under on iOS. */
export const BACKGROUND_TASK_IOS_ID = 'com.expo.modules.backgroundtask.processing';

/** The SDKs of the notices and their background check are linked on both platforms. */
export function checkNoticesAutolinked(
  platform: 'android' | 'apple',
  resolved: { modules: AutolinkedModule[] },
): string[] {
  const linked = new Set(resolved.modules.map((module) => module.packageName));
  return ['expo-notifications', 'expo-background-task', 'expo-task-manager']
    .filter((name) => !linked.has(name))
    .map((name) => `${name} is not autolinked on ${platform}`);
}

/**
 * The Android bundle makes the notices' channel and defines the background task: their names
 * are in it (as UTF-8 or UTF-16, as Hermes keeps strings).
 */
export function checkNoticeChannelBundled(bundle: Buffer): string[] {
  const holds = (text: string) =>
    bundle.includes(Buffer.from(text, 'utf8')) || bundle.includes(Buffer.from(text, 'utf16le'));
  const problems: string[] = [];
  if (!holds(NOTICE_CHANNEL.id) || !holds(NOTICE_CHANNEL.name))
    problems.push(
      `the Android bundle does not make the notice channel ${NOTICE_CHANNEL.id} "${NOTICE_CHANNEL.name}"`,
    );
  if (!holds(BACKGROUND_CHECK))
    problems.push(`the Android bundle does not define the background task ${BACKGROUND_CHECK}`);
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

// The ads module's bridge: the events the Kotlin and Swift sources declare and send, with the
// fields of their bodies, against the events and fields the TypeScript adapter listens for. A
// field is required when every place that sends the event gives it, optional otherwise.

export type BridgeFields = Record<string, 'required' | 'optional'>;
/** Event name -> the fields of its body. */
export type Bridge = Record<string, BridgeFields>;

type Language = 'kotlin' | 'swift';

const OPENERS: Record<string, string> = { '(': ')', '[': ']', '{': '}' };

/** The source with its comments blanked out and everything else, strings too, where it was. */
function withoutComments(source: string): string {
  let out = '';
  for (let i = 0; i < source.length;) {
    const two = source.slice(i, i + 2);
    if (two === '//' || two === '/*') {
      const end = two === '//' ? source.indexOf('\n', i) : source.indexOf('*/', i) + 2;
      const stop = end <= 1 || end === -1 ? source.length : end;
      out += source.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else if (source[i] === '"') {
      const end = stringEnd(source, i);
      out += source.slice(i, end);
      i = end;
    } else out += source[i++];
  }
  return out;
}

/** The index just past the string literal that starts at `start`. */
function stringEnd(source: string, start: number): number {
  for (let i = start + 1; i < source.length; i++) {
    if (source[i] === '\\') i++;
    else if (source[i] === '"') return i + 1;
  }
  return source.length;
}

/** The index of the bracket that closes the one at `open`, strings skipped; -1 without one. */
function closing(source: string, open: number): number {
  const stack = [OPENERS[source[open]]];
  for (let i = open + 1; i < source.length; i++) {
    const c = source[i];
    if (c === '"') i = stringEnd(source, i) - 1;
    else if (OPENERS[c]) stack.push(OPENERS[c]);
    else if (c === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return i;
    }
  }
  return -1;
}

/** The arguments of the call whose "(" is at `open`, split at its own commas. */
function callArguments(source: string, open: number): string[] {
  const end = closing(source, open);
  const args: string[] = [];
  let start = open + 1;
  for (let i = open + 1; i < end; i++) {
    const c = source[i];
    if (c === '"') i = stringEnd(source, i) - 1;
    else if (OPENERS[c]) i = closing(source, i);
    else if (c === ',') {
      args.push(source.slice(start, i).trim());
      start = i + 1;
    }
  }
  args.push(source.slice(start, end).trim());
  return args.filter((arg) => arg !== '');
}

const lineOf = (source: string, index: number) => source.slice(0, index).split('\n').length;

type Shape = { required: string[]; optional: string[] };

/** The keys of the map or dictionary literal that starts `text`, or null when it starts none. */
function literalKeys(text: string, language: Language): string[] | null {
  const open =
    language === 'kotlin'
      ? /^(?:mutableMapOf|mapOf)(?:<[^>]*>)?\(/.exec(text)?.[0].length
      : text.startsWith('[')
        ? 1
        : undefined;
  if (open === undefined) return null;
  const body = text.slice(open - 1, closing(text, open - 1) + 1);
  const key = language === 'kotlin' ? /"(\w+)"\s+to\b/g : /"(\w+)"\s*:/g;
  return [...body.matchAll(key)].map((match) => match[1]);
}

/** Keys set one at a time on a body held in `name` (`body["message"] = ...`). */
function keysSetOn(text: string, name: string): string[] {
  return [...text.matchAll(new RegExp(`\\b${name}\\["(\\w+)"\\]\\s*=`, 'g'))].map((m) => m[1]);
}

/**
 * The fields of an event body as it is written where the event is sent: a literal, a variable
 * declared before as a literal (keys set on it later are optional), or a call of a function of
 * the same source whose body starts with one.
 */
function bodyShape(source: string, at: number, arg: string, language: Language): Shape | null {
  const literal = literalKeys(arg, language);
  if (literal) return { required: literal, optional: [] };
  const before = source.slice(0, at);
  if (/^\w+$/.test(arg)) {
    const declarations = [
      ...before.matchAll(new RegExp(`\\b(?:val|var|let)\\s+${arg}\\b[^=]*=\\s*`, 'g')),
    ];
    const last = declarations[declarations.length - 1];
    if (!last) return null;
    const from = last.index + last[0].length;
    const keys = literalKeys(source.slice(from), language);
    return keys && { required: keys, optional: keysSetOn(source.slice(from, at), arg) };
  }
  const call = /^(\w+)\(/.exec(arg);
  if (call) {
    const fn = new RegExp(`\\b(?:fun|func)\\s+${call[1]}\\s*\\(`).exec(source);
    if (!fn) return null;
    const params = fn.index + fn[0].length - 1;
    const rest = source.slice(closing(source, params) + 1);
    const start = /^[^=({[]*(?:=\s*|\{\s*(?:return\s+)?)/.exec(rest);
    const keys = start && literalKeys(rest.slice(start[0].length), language);
    return keys && { required: keys, optional: [] };
  }
  return null;
}

/** The text of a string literal, or of a constant of the sources holding one. */
function eventName(arg: string, constants: Map<string, string>): string | undefined {
  const literal = /^"(\w+)"$/.exec(arg);
  return literal ? literal[1] : constants.get(arg);
}

/** What one platform's sources declare and send, and what could not be read in them. */
export function readNativeBridge(
  files: Record<string, string>,
  language: Language,
): { declared: string[]; bridge: Bridge; problems: string[] } {
  const sources = Object.entries(files).map(([name, text]) => [name, withoutComments(text)]);
  const constants = new Map<string, string>();
  for (const [, source] of sources)
    for (const match of source.matchAll(
      /\b(?:const\s+val|let)\s+(\w+)\s*(?::\s*String\s*)?=\s*"(\w+)"/g,
    ))
      constants.set(match[1], match[2]);

  const declared = new Set<string>();
  const shapes = new Map<string, Shape[]>();
  const problems: string[] = [];
  for (const [file, source] of sources) {
    for (const match of source.matchAll(/\bEvents\(/g))
      for (const arg of callArguments(source, match.index + match[0].length - 1)) {
        const name = eventName(arg, constants);
        if (name) declared.add(name);
        else
          problems.push(
            `${file}:${lineOf(source, match.index)}: cannot read the event name ${arg}`,
          );
      }
    const dispatchers = [
      ...source.matchAll(/\b(?:val\s+(\w+)\s+by|let\s+(\w+)\s*=)\s*EventDispatcher\(/g),
    ].map((match) => match[1] ?? match[2]);
    const sends = [
      ...[...source.matchAll(/\bsendEvent\(/g)].map((match) => ({ match, dispatcher: null })),
      ...dispatchers.flatMap((dispatcher) =>
        [...source.matchAll(new RegExp(`(?<![.\\w])${dispatcher}\\(`, 'g'))].map((match) => ({
          match,
          dispatcher,
        })),
      ),
    ];
    for (const { match, dispatcher } of sends) {
      const args = callArguments(source, match.index + match[0].length - 1);
      const name = dispatcher ?? eventName(args[0] ?? '', constants);
      const body = dispatcher ? args[0] : args[1];
      const where = `${file}:${lineOf(source, match.index)}`;
      if (!name) {
        problems.push(`${where}: cannot read the event name ${args[0]}`);
        continue;
      }
      const shape = body === undefined ? null : bodyShape(source, match.index, body, language);
      if (!shape) {
        problems.push(`${where}: cannot read the body of ${name}: ${body}`);
        continue;
      }
      shapes.set(name, [...(shapes.get(name) ?? []), shape]);
    }
  }

  const bridge: Bridge = {};
  for (const [name, list] of shapes) {
    const fields: BridgeFields = {};
    for (const key of new Set(list.flatMap((shape) => [...shape.required, ...shape.optional])))
      fields[key] = list.every((shape) => shape.required.includes(key)) ? 'required' : 'optional';
    bridge[name] = fields;
  }
  return { declared: [...declared].sort(), bridge, problems };
}

/**
 * The events the TypeScript adapter listens for: the `addListener` overloads of its module type
 * (`UnityAdsModule`) and the event props of its banner view type (`NativeBannerProps`), each with
 * the fields of its body type.
 */
export function readTypeScriptBridge(source: string): Bridge {
  const file = ts.createSourceFile('index.native.tsx', source, ts.ScriptTarget.Latest, true);
  const aliases = new Map<string, ts.TypeNode>();
  file.forEachChild((node) => {
    if (ts.isTypeAliasDeclaration(node)) aliases.set(node.name.text, node.type);
  });
  const literal = (type: ts.TypeNode | undefined): ts.TypeLiteralNode | undefined => {
    if (!type) return undefined;
    if (ts.isTypeLiteralNode(type)) return type;
    if (ts.isTypeReferenceNode(type) && ts.isIdentifier(type.typeName))
      return literal(aliases.get(type.typeName.text));
    if (ts.isIntersectionTypeNode(type)) return type.types.map(literal).find(Boolean);
    return undefined;
  };
  const fieldsOf = (type: ts.TypeNode | undefined): BridgeFields => {
    const fields: BridgeFields = {};
    for (const member of literal(type)?.members ?? [])
      if (ts.isPropertySignature(member) && ts.isIdentifier(member.name))
        fields[member.name.text] = member.questionToken ? 'optional' : 'required';
    return fields;
  };
  const firstParam = (type: ts.TypeNode | undefined) =>
    type && ts.isFunctionTypeNode(type) ? type.parameters[0]?.type : undefined;

  const bridge: Bridge = {};
  for (const member of literal(aliases.get('UnityAdsModule'))?.members ?? []) {
    if (!ts.isMethodSignature(member) || member.name.getText(file) !== 'addListener') continue;
    const [event, listener] = member.parameters.map((param) => param.type);
    if (event && ts.isLiteralTypeNode(event) && ts.isStringLiteral(event.literal))
      bridge[event.literal.text] = fieldsOf(firstParam(listener));
  }
  for (const member of literal(aliases.get('NativeBannerProps'))?.members ?? []) {
    if (!ts.isPropertySignature(member) || !ts.isIdentifier(member.name)) continue;
    const nativeEvent = literal(firstParam(member.type))?.members.find(
      (field) => field.name?.getText(file) === 'nativeEvent',
    );
    if (nativeEvent && ts.isPropertySignature(nativeEvent))
      bridge[member.name.text] = fieldsOf(nativeEvent.type);
  }
  return bridge;
}

/** One platform's bridge against the TypeScript side's. */
export function compareBridges(
  platform: string,
  typescript: Bridge,
  native: ReturnType<typeof readNativeBridge>,
): string[] {
  const problems = native.problems.map((problem) => `${platform}: ${problem}`);
  const sent = Object.keys(native.bridge);
  for (const name of native.declared)
    if (!sent.includes(name))
      problems.push(`${platform} declares the event ${name} but never sends it`);
  for (const name of sent)
    if (!native.declared.includes(name))
      problems.push(`${platform} sends the event ${name} without declaring it`);
  for (const name of new Set([...Object.keys(typescript), ...sent])) {
    const ours = typescript[name];
    const theirs = native.bridge[name];
    if (!ours) {
      problems.push(
        `${platform} sends the event ${name}, which the TypeScript side does not listen for`,
      );
      continue;
    }
    if (!theirs) {
      problems.push(
        `the TypeScript side listens for the event ${name}, which ${platform} never sends`,
      );
      continue;
    }
    for (const field of new Set([...Object.keys(ours), ...Object.keys(theirs)]))
      if (ours[field] !== theirs[field])
        problems.push(
          `the field ${field} of ${name} is ${ours[field] ?? 'absent'} in TypeScript but ${theirs[field] ?? 'absent'} on ${platform}`,
        );
  }
  return problems;
}

/** The Unity Ads SDK: one exact version, the same in the Gradle file and the podspec. */
export function checkAdsSdkVersions(gradle: string, podspec: string): string[] {
  const android = /["']com\.unity3d\.ads:unity-ads:([^"']+)["']/.exec(gradle)?.[1];
  const ios = /s\.dependency\s+['"]UnityAds['"]\s*,\s*['"]([^'"]+)['"]/.exec(podspec)?.[1];
  const exact = /^\d+\.\d+\.\d+$/;
  const problems: string[] = [];
  if (!android || !exact.test(android))
    problems.push(`the Android ads SDK is not pinned to one version: ${android ?? 'not found'}`);
  if (!ios || !exact.test(ios))
    problems.push(`the iOS ads SDK is not pinned to one version: ${ios ?? 'not found'}`);
  if (problems.length === 0 && android !== ios)
    problems.push(`the ads SDK is ${android} on Android but ${ios} on iOS`);
  return problems;
}

/** Kotlin listeners of the SDK's Java interfaces must take its messages as nullable texts. */
export function checkKotlinMessages(files: Record<string, string>): string[] {
  return Object.entries(files).flatMap(([file, text]) => {
    const source = withoutComments(text);
    return [...source.matchAll(/\bmessage\s*:\s*String\b(?!\?)/g)]
      .filter((match) => /override\s+fun[^{=]*$/.test(source.slice(0, match.index)))
      .map((match) => `${file}:${lineOf(source, match.index)}: an SDK message is not nullable`);
  });
}

/** The ads module's sources and the TypeScript adapter over it, as the checks above read them. */
export function readAdsSources(root: string) {
  const moduleDir = join(root, 'modules/unity-ads');
  const kotlinDir = join(moduleDir, 'android/src/main/java/com/zuvanta/unityads');
  const read = (dir: string, suffix: string) =>
    Object.fromEntries(
      readdirSync(dir)
        .filter((name) => name.endsWith(suffix))
        .map((name) => [name, readFileSync(join(dir, name), 'utf8')]),
    );
  return {
    typescript: readFileSync(join(root, 'src/platform/ads/index.native.tsx'), 'utf8'),
    kotlin: read(kotlinDir, '.kt'),
    swift: read(join(moduleDir, 'ios'), '.swift'),
    gradle: readFileSync(join(moduleDir, 'android/build.gradle'), 'utf8'),
    podspec: readFileSync(join(moduleDir, 'ios/ZuvantaUnityAds.podspec'), 'utf8'),
  };
}

/** Every check of the ads module's own sources: its bridge, its SDK version, its Kotlin types. */
export function checkAdsModule(root: string): string[] {
  const sources = readAdsSources(root);
  const typescript = readTypeScriptBridge(sources.typescript);
  return [
    ...compareBridges('android', typescript, readNativeBridge(sources.kotlin, 'kotlin')),
    ...compareBridges('ios', typescript, readNativeBridge(sources.swift, 'swift')),
    ...checkAdsSdkVersions(sources.gradle, sources.podspec),
    ...checkKotlinMessages(sources.kotlin),
  ];
}
