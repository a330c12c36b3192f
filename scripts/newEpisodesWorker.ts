// The service worker's part for the notices of new episodes: src/library/newEpisodeWorker.ts
// (the app's own check, decoder and rule) bundled with esbuild into one script of the export,
// which the worker takes in with importScripts.
import { build } from 'esbuild';
import path from 'node:path';

export const NEW_EPISODES_WORKER = 'new-episodes-sw.js';

const ROOT = path.resolve(__dirname, '..');

export async function writeNewEpisodesWorker(dir: string): Promise<void> {
  await build({
    stdin: {
      contents:
        "import { installNewEpisodeWorker } from './src/library/newEpisodeWorker';\n" +
        'installNewEpisodeWorker(self);\n',
      resolveDir: ROOT,
      sourcefile: 'new-episodes-sw.ts',
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    // The web's own adapters first, as the app's web bundle takes them.
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    define: { __DEV__: 'false' },
    outfile: path.join(dir, NEW_EPISODES_WORKER),
    logLevel: 'error',
  });
}
