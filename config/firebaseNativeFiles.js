// The native Firebase files of a build. A build with a Firebase project configured uses the files
// its settings name and stops at prebuild when one is missing or belongs to another project; a
// demo build falls back to the committed placeholders (config/placeholder/) for a missing one.
// Plain CommonJS: app.config.ts can only load JavaScript beside it.
const { existsSync, readFileSync } = require('node:fs');

const { withDangerousMod } = require('expo/config-plugins');

/** @typedef {'android' | 'ios'} NativePlatform */
/** @typedef {{ android: string, ios: string }} FirebaseFiles */

/** @type {FirebaseFiles} */
const PLACEHOLDER_FILES = {
  android: './config/placeholder/google-services.json',
  ios: './config/placeholder/GoogleService-Info.plist',
};

const SETTING = { android: 'GOOGLE_SERVICES_JSON', ios: 'GOOGLE_SERVICE_INFO_PLIST' };

/**
 * The files a build uses: the named ones, with placeholders for missing ones in demo mode.
 * @param {boolean} projectConfigured
 * @param {FirebaseFiles} named
 * @param {(path: string) => boolean} [exists]
 * @returns {FirebaseFiles}
 */
function chooseFirebaseFiles(projectConfigured, named, exists = existsSync) {
  if (projectConfigured) return named;
  return {
    android: exists(named.android) ? named.android : PLACEHOLDER_FILES.android,
    ios: exists(named.ios) ? named.ios : PLACEHOLDER_FILES.ios,
  };
}

/**
 * @param {NativePlatform} platform
 * @param {string} text
 * @returns {string | undefined}
 */
function projectIdOf(platform, text) {
  if (platform === 'android') {
    try {
      const id = JSON.parse(text)?.project_info?.project_id;
      return typeof id === 'string' ? id : undefined;
    } catch {
      return undefined;
    }
  }
  return /<key>PROJECT_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(text)?.[1];
}

/** @param {string} file */
function readIfPresent(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/**
 * Why a configured project's file cannot go into the build, or null when it can.
 * @param {NativePlatform} platform
 * @param {string} path
 * @param {string} projectId
 * @param {(path: string) => string | undefined} [read]
 * @returns {string | null}
 */
function firebaseFileProblem(platform, path, projectId, read = readIfPresent) {
  const text = read(path);
  const setting = SETTING[platform];
  if (text === undefined)
    return (
      `The Firebase project "${projectId}" is configured, but its ${platform} file is missing: ` +
      `no file at ${path}. Download it from the Firebase console and name it in ${setting}.`
    );
  const found = projectIdOf(platform, text);
  if (found !== projectId)
    return (
      `The ${platform} Firebase file ${path} belongs to the project "${found ?? 'unknown'}", ` +
      `not to the configured project "${projectId}" (FIREBASE_PROJECT_ID). Name the project's ` +
      `own file in ${setting}.`
    );
  return null;
}

/**
 * Config plugin: stops the prebuild of each platform whose file would not fit the project.
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ projectId: string, files: FirebaseFiles }} options
 */
function withFirebaseFilesCheck(config, { projectId, files }) {
  for (const platform of /** @type {const} */ (['android', 'ios'])) {
    config = withDangerousMod(config, [
      platform,
      async (modConfig) => {
        const problem = firebaseFileProblem(platform, files[platform], projectId);
        if (problem) throw new Error(problem);
        return modConfig;
      },
    ]);
  }
  return config;
}

// `default` is what the config's plugin list uses: ['./config/firebaseNativeFiles.js', options].
module.exports = {
  default: withFirebaseFilesCheck,
  PLACEHOLDER_FILES,
  chooseFirebaseFiles,
  firebaseFileProblem,
  withFirebaseFilesCheck,
};
