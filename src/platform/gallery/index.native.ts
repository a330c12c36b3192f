// The photo gallery over expo-media-library: the legacy entry's whole-library save (iOS), and the
// current entry's albums, which on Android are media store folders written through the media
// store itself (no file access to shared storage, no all-files permission).
import { Album } from 'expo-media-library';
import * as MediaLibrary from 'expo-media-library/legacy';

import { fileUri } from '../fileUri';
import type { GallerySaver } from './types';

export function createGallerySaver() {
  return {
    saveVideo: (path: string) => MediaLibrary.saveToLibraryAsync(fileUri(path)),
    async saveVideoToAlbum(path: string, album: string) {
      // An existing album of that name takes the copy; otherwise the call creates it.
      await Album.create(album, [fileUri(path)]);
    },
  } satisfies GallerySaver;
}
