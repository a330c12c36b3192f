// Builds the web export with Expo when its inputs changed since the last build. The inputs are
// hashed (sources, assets, lock file, build configs, and the settings that the build reads: from
// the environment and from the .env files that `expo export` loads into it) and the hash is kept in a stamp file inside the output folder.
//
// The export is written to a fresh folder beside the target and then swapped in, so a server
// that is serving the previous build never sees a half-written one, and two builds of the same
// folder at once both end with a complete build in place.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { writeServiceWorker } from './serviceWorker';

export const ROOT = path.resolve(__dirname, '..');
export const DEFAULT_WEB_DIR = 'dist/web';
const STAMP = '.build-stamp.json';

type Env = Record<string, string | undefined>;

// Files and folders, relative to the repository root, whose content goes into the bundle.
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  // The page, the manifest and the icons; the service worker's configuration.
  'public',
  'scripts/serviceWorker.ts',
  'scripts/newEpisodesWorker.ts',
  'scripts/previousBuildWorker.ts',
];

// Environment settings that app.config.ts, Expo or the bundle read (EAS_PROJECT_ID lands in the
// embedded manifest).
const ENV_PREFIXES = ['EXPO', 'ZUVANTA', 'FIREBASE', 'ONESIGNAL', 'UNITY', 'GOOGLE', 'EAS_'];
// The .env files at the root (`.env`, `.env.local`, `.env.production`, …), which Expo loads into
// the environment before it reads app.config.ts.
const DOTENV_FILE = /^\.env(\..+)?$/;
const ENV_NAMES = ['NODE_ENV'];

export type ExportResult = {
  dir: string;
  built: boolean;
  hash: string;
  /** Wall time of the Expo export in milliseconds (0 when the build was fresh). */
  ms: number;
};

/** The output folder: the argument, else WEB_DIR, else dist/web; resolved against the root. */
export function webDirFrom(arg: string | undefined, env: Env = process.env): string {
  return path.resolve(ROOT, arg || env.WEB_DIR || DEFAULT_WEB_DIR);
}

async function listFiles(abs: string): Promise<string[]> {
  const stat = await fs.stat(abs).catch(() => undefined);
  if (!stat) return [];
  if (stat.isFile()) return [abs];
  if (!stat.isDirectory()) return [];
  const entries = await fs.readdir(abs, { withFileTypes: true });
  const nested = await Promise.all(
    entries
      .filter((e) => e.name !== 'node_modules' && e.name !== '.DS_Store')
      .map((e) => listFiles(path.join(abs, e.name))),
  );
  return nested.flat();
}

export type InputHash = {
  /** Sources and settings together: the build is fresh when this matches its stamp. */
  hash: string;
  /** The settings alone. */
  envHash: string;
};

/** A hash of everything that goes into the web bundle. */
export async function sourceHash(root: string = ROOT, env: Env = process.env): Promise<InputHash> {
  const files = createHash('sha256');
  const paths = (await Promise.all(INPUTS.map((p) => listFiles(path.join(root, p))))).flat();
  paths.sort();
  for (const file of paths) {
    files.update(`file ${path.relative(root, file)}\0`);
    files.update(await fs.readFile(file));
    files.update('\0');
  }
  const settings = createHash('sha256');
  const names = Object.keys(env)
    .filter((n) => ENV_NAMES.includes(n) || ENV_PREFIXES.some((p) => n.startsWith(p)))
    .sort();
  for (const name of names) settings.update(`env ${name}=${env[name]}\0`);
  const dotenvFiles = (await fs.readdir(root).catch(() => [])).filter((n) => DOTENV_FILE.test(n));
  for (const name of dotenvFiles.sort()) {
    const content = await fs.readFile(path.join(root, name)).catch(() => null);
    if (content !== null) settings.update(`dotenv ${name}\0`).update(content).update('\0');
  }
  const envHash = settings.digest('hex');
  const hash = createHash('sha256').update(files.digest('hex')).update(envHash).digest('hex');
  return { hash, envHash };
}

async function readStamp(dir: string): Promise<string | undefined> {
  try {
    const stamp = JSON.parse(await fs.readFile(path.join(dir, STAMP), 'utf8')) as {
      hash?: unknown;
    };
    return typeof stamp.hash === 'string' ? stamp.hash : undefined;
  } catch {
    return undefined;
  }
}

// Metro's transform cache does not know the settings that the build inlines (the app's
// manifest among them): a module transformed under other settings would be reused as it is.
// The settings that filled the cache last are noted here, and the cache is cleared when they
// differ from this build's.
// Both live in the checkout's own .expo folder: Metro's default cache folder under the system's
// temporary folder is shared by every checkout on the machine, which would let one checkout's
// export reuse modules transformed under another's settings.
const CACHE_ROOT = path.join(ROOT, '.expo', 'export-cache');
const CACHE_SETTINGS = path.join(CACHE_ROOT, 'web-export-settings');

async function cacheSettings(): Promise<string | undefined> {
  return fs.readFile(CACHE_SETTINGS, 'utf8').catch(() => undefined);
}

async function noteCacheSettings(envHash: string): Promise<void> {
  await fs.mkdir(path.dirname(CACHE_SETTINGS), { recursive: true });
  await fs.writeFile(CACHE_SETTINGS, envHash);
}

export type ExpoExportOptions = {
  platform: 'web' | 'android' | 'ios';
  outDir: string;
  /** The project folder; the repository root by default. */
  cwd?: string;
  clearCache?: boolean;
  /** Also write a source map beside each bundle. */
  sourceMaps?: boolean;
  /** Keep Expo's report (the listing of every asset) and show it only when the export fails. */
  quiet?: boolean;
  /**
   * Stops the export. With a signal the export runs in a process group of its own, and the
   * whole group is stopped, Metro's workers included; the caller then forwards its own
   * SIGINT and SIGTERM through this signal.
   */
  signal?: AbortSignal;
};

/** The last part of Expo's report that a quiet export keeps for a failure. */
const REPORT_TAIL = 16_000;

/** One `expo export` run, offline, with Expo's report on standard error (unless quiet). */
export async function runExpoExport(options: ExpoExportOptions): Promise<void> {
  await fs.mkdir(CACHE_ROOT, { recursive: true });
  return new Promise((resolve, reject) => {
    if (options.signal?.aborted) {
      reject(new Error('expo export stopped'));
      return;
    }
    const args = ['expo', 'export', '--platform', options.platform, '--output-dir', options.outDir];
    if (options.clearCache) args.push('--clear');
    if (options.sourceMaps) args.push('--source-maps');
    const child = spawn('npx', args, {
      cwd: options.cwd ?? ROOT,
      // Metro keeps its transform cache under the temporary folder: one of the checkout's own.
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: CACHE_ROOT },
      // Expo's report goes to standard error: standard output is left for what the caller prints.
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 2, 2],
      detached: options.signal !== undefined,
    });
    let report = '';
    const keep = (chunk: Buffer) => {
      report = (report + chunk.toString()).slice(-REPORT_TAIL);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);

    let stopped = false;
    let killer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      stopped = true;
      const group = (signal: NodeJS.Signals) => {
        try {
          if (child.pid !== undefined) process.kill(-child.pid, signal);
        } catch {
          // The group has gone already.
        }
      };
      group('SIGTERM');
      killer = setTimeout(() => group('SIGKILL'), 5000);
    };
    options.signal?.addEventListener('abort', stop, { once: true });

    child.on('error', reject);
    child.on('exit', (code, signal) => {
      clearTimeout(killer);
      options.signal?.removeEventListener('abort', stop);
      if (stopped) reject(new Error('expo export stopped'));
      else if (code === 0) resolve();
      else {
        if (options.quiet) process.stderr.write(report);
        reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
      }
    });
  });
}

const errorCode = (error: unknown) => (error as NodeJS.ErrnoException).code;

// Moves the new build into place. Another build of the same folder may be swapping at the same
// moment, so a folder that vanished or reappeared in between is tried again.
async function swapIn(building: string, dir: string, retired: string): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await fs.rename(dir, retired);
    } catch (error) {
      if (errorCode(error) !== 'ENOENT') throw error;
    }
    try {
      await fs.rename(building, dir);
      break;
    } catch (error) {
      const code = errorCode(error);
      if (attempt >= 5 || (code !== 'ENOTEMPTY' && code !== 'EEXIST')) throw error;
    } finally {
      await fs.rm(retired, { recursive: true, force: true });
    }
  }
}

/** Exports the web build into `dir` unless the stamp there matches the current inputs. */
export async function ensureWebExport(
  dir: string,
  options: {
    force?: boolean;
    sourceMaps?: boolean;
    /** Pass Expo's whole report through; else only a failure's. */
    verbose?: boolean;
    /** Stops the export (see ExpoExportOptions). */
    signal?: AbortSignal;
    /** Told when an export starts (not when the build is fresh), before Expo runs. */
    onExportStart?: (where: string) => void;
  } = {},
): Promise<ExportResult> {
  const inputs = await sourceHash();
  const { envHash } = inputs;
  // A build with source maps is another build: its stamp differs from the plain one's.
  const hash = options.sourceMaps ? `${inputs.hash}+maps` : inputs.hash;
  if (!options.force && existsSync(path.join(dir, 'index.html')) && (await readStamp(dir)) === hash)
    return { dir, built: false, hash, ms: 0 };

  const building = `${dir}.building-${process.pid}`;
  const retired = `${dir}.old-${process.pid}`;
  await fs.rm(building, { recursive: true, force: true });
  options.onExportStart?.(path.relative(ROOT, dir) || '.');
  const started = Date.now();
  try {
    const clearCache = options.force === true || (await cacheSettings()) !== envHash;
    await noteCacheSettings(envHash);
    await runExpoExport({
      platform: 'web',
      outDir: building,
      clearCache,
      sourceMaps: options.sourceMaps,
      quiet: !options.verbose,
      signal: options.signal,
    });
    if (!existsSync(path.join(building, 'index.html')))
      throw new Error(`expo export wrote no index.html into ${building}`);
    await writeServiceWorker(building);
    const ms = Date.now() - started;
    await fs.writeFile(
      path.join(building, STAMP),
      JSON.stringify({ hash, builtAt: new Date().toISOString(), ms }, null, 2),
    );
    await fs.mkdir(path.dirname(dir), { recursive: true });
    await swapIn(building, dir, retired);
    return { dir, built: true, hash, ms };
  } finally {
    await fs.rm(building, { recursive: true, force: true });
  }
}

export type BundleSize = { files: number; bytes: number; gzipBytes: number };

/** The size of the JavaScript that the exported page loads. */
export async function bundleSize(dir: string): Promise<BundleSize> {
  const files = (await listFiles(dir)).filter((f) => f.endsWith('.js'));
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = await fs.readFile(file);
    bytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  return { files: files.length, bytes, gzipBytes };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** One line about the export for the console. */
export async function describeExport(result: ExportResult): Promise<string> {
  const where = path.relative(ROOT, result.dir) || '.';
  if (!result.built) return `web export: ${where} is up to date`;
  const size = await bundleSize(result.dir);
  return (
    `web export: built ${where} in ${(result.ms / 1000).toFixed(1)} s; ` +
    `JavaScript ${mb(size.bytes)} in ${size.files} file(s), ${mb(size.gzipBytes)} gzipped`
  );
}
