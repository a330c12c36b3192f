// A gallery that keeps the paths of the videos added to it; a path without a stored file fails
// as the real gallery does.
import type { GallerySaver } from './types';
import type { MemoryFiles } from '../deviceFiles/demo';

export function createDemoGallery(files: MemoryFiles) {
  const saved: string[] = [];
  return {
    saved,
    async saveVideo(path: string) {
      if (!files.files.has(path)) throw new Error(`No file at ${path}`);
      saved.push(path);
    },
  } satisfies GallerySaver & { saved: string[] };
}
