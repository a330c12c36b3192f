// Kept downloads on the phones, over expo-file-system's File and Directory API and its resumable
// download task. A pause keeps the task's resume data with the entry; the task resumes with a
// range itself. The finished file:
// - Android: copied into the media store album (Pictures/<album>) and the cache copy deleted; the
//   entry keeps the album item's id and plays it from there.
// - iOS: added to the gallery, and the app's copy kept in its documents folder, which the player
//   plays (a gallery item saved by the legacy call gives back no id to play it by).
// After the system has ended the app, a transfer cannot go on: the entry comes back paused and
// the task's resume data of its last pause, if any, is used.
import { Directory, DownloadTask, File, Paths, type DownloadPauseState } from 'expo-file-system';
import { Album, Asset } from 'expo-media-library';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { isPlaylistLink } from './resumableFetch';
import { DownloadFailure, type DownloadStore, type TransferRequest } from './types';

const ASSET = 'asset:';

// The phones' File; the web build's declarations of the same class lack these members, and the
// web type-check reads this file too.
type PhoneFile = {
  uri: string;
  exists: boolean;
  size: number | null;
  delete(): void;
  move(to: File): void;
};
const phone = (file: File) => file as unknown as PhoneFile;
type PhoneDirectory = {
  exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
};
const nameOf = (key: string) => encodeURIComponent(key);

function folder(parent: Directory, name: string): Directory {
  const dir = new Directory(parent, name);
  const made = dir as unknown as PhoneDirectory;
  if (!made.exists) made.create({ intermediates: true, idempotent: true });
  return dir;
}

const partialFile = (key: string) =>
  new File(folder(Paths.cache, 'downloads'), `${nameOf(key)}.part`);
const pictureFile = (key: string) => new File(folder(Paths.document, 'pictures'), nameOf(key));

// The download task rejects with one kind of error whatever went wrong: an error answer, a
// connection that failed, a file that could not be written. Its result carries no status, and its
// texts are not part of its contract (a number in one may be a port, a size or a time), so only a
// full storage, which the system names, gets a reason; any other failure is shown with none.
function failure(error: unknown): DownloadFailure {
  const text = error instanceof Error ? error.message : String(error);
  if (/\bENOSPC\b|no space left|not enough space|disk full/i.test(text))
    return new DownloadFailure('no-space', text);
  return new DownloadFailure('unknown', text);
}

function readPauseState(resume: string | null): DownloadPauseState | null {
  if (resume === null) return null;
  try {
    const state = JSON.parse(resume) as DownloadPauseState;
    return typeof state.url === 'string' && typeof state.fileUri === 'string' ? state : null;
  } catch {
    return null;
  }
}

export type NativeDownloadStoreOptions = {
  /** The media store album of Android's finished files. */
  album: string;
};

/** Android: the finished file goes into the album; the cache copy goes. */
async function intoAlbum(file: File, albumName: string): Promise<string> {
  const album = await Album.get(albumName);
  let asset: Asset;
  if (album) asset = await Asset.create(phone(file).uri, album);
  else {
    const created = await Album.create(albumName, [phone(file).uri]);
    const assets = await created.getAssets();
    asset = assets[assets.length - 1];
  }
  phone(file).delete();
  return ASSET + asset.id;
}

/** iOS: a copy in the gallery; the app's own copy in its documents folder. */
async function intoGalleryAndDocuments(file: File, fileName: string): Promise<string> {
  const kept = new File(folder(Paths.document, 'downloads'), fileName);
  if (phone(kept).exists) phone(kept).delete();
  phone(file).move(kept);
  await MediaLibrary.saveToLibraryAsync(phone(kept).uri);
  return phone(kept).uri;
}

export function createDownloadStore({ album }: NativeDownloadStoreOptions) {
  return {
    async transfer(request: TransferRequest) {
      const { url, key, signal } = request;
      if (isPlaylistLink(url)) throw new DownloadFailure('not-video', `${url} is a playlist`);
      signal.throwIfAborted();
      const target = partialFile(key);
      const onProgress = (p: { bytesWritten: number; totalBytes: number }) =>
        request.onProgress(p.bytesWritten, Math.max(p.totalBytes, 0));
      const run = async (paused: DownloadPauseState | null): Promise<File | null> => {
        if (!paused && phone(target).exists) phone(target).delete();
        const task = paused
          ? DownloadTask.fromSavable(paused, { onProgress })
          : new DownloadTask(url, target, { onProgress });
        let pausing: Promise<void> = Promise.resolve();
        const stop = () => {
          if (signal.reason === 'cancelled') task.cancel();
          else {
            pausing = task
              .pauseAsync()
              .then(() => request.onResume(JSON.stringify(task.savable())))
              .catch(() => task.cancel());
          }
        };
        signal.addEventListener('abort', stop, { once: true });
        try {
          const file = paused ? await task.resumeAsync() : await task.downloadAsync();
          // Paused: the resume data goes to the entry first.
          if (file === null) await pausing;
          return file;
        } finally {
          signal.removeEventListener('abort', stop);
        }
      };
      const paused = readPauseState(request.resume);
      let done: File | null;
      try {
        try {
          done = await run(paused);
        } catch (error) {
          // Resume data the task no longer takes (its temporary file gone): from the start, once.
          if (paused === null || signal.aborted) throw error;
          request.onRestart(`the saved resume data could not be used: ${String(error)}`);
          request.onResume('{}');
          done = await run(null);
        }
      } catch (error) {
        signal.throwIfAborted();
        throw failure(error);
      }
      if (done === null) throw signal.reason ?? new Error('paused');
      const size = phone(done).size ?? 0;
      try {
        const file =
          Platform.OS === 'android'
            ? await intoAlbum(done, album)
            : await intoGalleryAndDocuments(done, request.fileName);
        return { file, size };
      } catch (error) {
        if (phone(done).exists) phone(done).delete();
        throw new DownloadFailure(
          'refused',
          error instanceof Error ? error.message : String(error),
        );
      }
    },
    async removePartial(key: string) {
      const file = partialFile(key);
      if (phone(file).exists) phone(file).delete();
    },
    async exists(file: string) {
      if (!file.startsWith(ASSET)) return phone(new File(file)).exists;
      try {
        await new Asset(file.slice(ASSET.length)).getUri();
        return true;
      } catch {
        return false;
      }
    },
    async remove(file: string) {
      if (file.startsWith(ASSET)) await new Asset(file.slice(ASSET.length)).delete();
      else {
        const kept = phone(new File(file));
        if (kept.exists) kept.delete();
      }
    },
    async playable(file: string) {
      return file.startsWith(ASSET) ? new Asset(file.slice(ASSET.length)).getUri() : file;
    },
    release: () => undefined,
    space: async () => ({ free: Paths.availableDiskSpace, estimate: null }),
    async keepPicture(key: string, url: string) {
      try {
        await File.downloadFileAsync(url, pictureFile(key), { idempotent: true });
        return true;
      } catch {
        return false;
      }
    },
    async picture(key: string) {
      const file = pictureFile(key);
      return phone(file).exists ? phone(file).uri : null;
    },
    async removePicture(key: string) {
      const file = pictureFile(key);
      if (phone(file).exists) phone(file).delete();
    },
  } satisfies DownloadStore;
}
