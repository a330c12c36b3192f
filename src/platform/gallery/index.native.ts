// The photo gallery over expo-media-library (its legacy entry, which also bundles for the web).
import * as MediaLibrary from 'expo-media-library/legacy';

import { fileUri } from '../fileUri';
import type { GallerySaver } from './types';

export function createGallerySaver() {
  return {
    saveVideo: (path: string) => MediaLibrary.saveToLibraryAsync(fileUri(path)),
  } satisfies GallerySaver;
}
