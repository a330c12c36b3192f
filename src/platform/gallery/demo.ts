// A gallery that keeps the videos added to it: the paths of those added to the gallery, and a copy
// of those added to an album. A path without a stored file fails as the real gallery does.
import type { GallerySaver } from './types';
import type { MemoryFiles } from '../deviceFiles/demo';

export type DemoGalleryOptions = {
  /** Saving into an album fails with this message, like a full or unavailable media store. */
  albumFailure?: string;
};

export function createDemoGallery(files: MemoryFiles, options: DemoGalleryOptions = {}) {
  const saved: string[] = [];
  const albums = new Map<string, Map<string, Uint8Array>>();
  const stored = (path: string) => {
    const bytes = files.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  };
  return {
    saved,
    /** Each album's videos by file name. */
    albums,
    async saveVideo(path: string) {
      stored(path);
      saved.push(path);
    },
    async saveVideoToAlbum(path: string, album: string) {
      const bytes = stored(path);
      if (options.albumFailure) throw new Error(options.albumFailure);
      const videos = albums.get(album) ?? new Map<string, Uint8Array>();
      videos.set(path.slice(path.lastIndexOf('/') + 1), bytes.slice());
      albums.set(album, videos);
    },
  } satisfies GallerySaver & Record<string, unknown>;
}
