// The browser has no gallery: the download itself is what the user keeps.
import type { GallerySaver } from './types';

export function createGallerySaver() {
  return {
    saveVideo: async () => undefined,
    saveVideoToAlbum: async () => undefined,
  } satisfies GallerySaver;
}
