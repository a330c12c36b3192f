// Saving one episode: the permission, the target folder, the transfer, then what keeps the file.
// Android downloads into the app's cache and saves a copy into the media store album named by the
// download-folder setting (Pictures/Zuvanta), then deletes the cache copy, also when the transfer
// or the save fails or is cancelled: an app may no longer create its own folder at the top of
// shared storage. iOS keeps the file in its temporary folder and adds it to the gallery.
import type { DeviceFiles } from '../platform/deviceFiles/types';
import type { FileTransfer } from '../platform/fileTransfer/types';
import type { GallerySaver } from '../platform/gallery/types';
import type { Logger } from '../platform/log/types';
import { platformName, type PlatformName } from '../platform/os';
import type { Permission, RuntimePermissions } from '../platform/permissions/types';

export type DownloadPorts = {
  fileTransfer: FileTransfer;
  files: DeviceFiles;
  permissions: RuntimePermissions;
  gallery: GallerySaver;
  log: Logger;
};

type SaveRule = {
  /** Asked before anything is touched; none where the platform needs none. */
  permission: Permission | null;
  /**
   * What keeps the downloaded file: the folder it was downloaded into; the gallery, with the
   * folder's copy kept; or the album named by the download-folder setting, with the folder's copy
   * deleted whatever happens.
   */
  keep: 'folder' | 'gallery' | 'album';
};

const BROWSER_RULE: SaveRule = { permission: null, keep: 'folder' };

export const SAVE_RULES: Record<PlatformName, SaveRule> = {
  android: { permission: 'sharedStorageWrite', keep: 'album' },
  ios: { permission: 'photoLibraryAdd', keep: 'gallery' },
  web: BROWSER_RULE,
  other: BROWSER_RULE,
};

/** True when the permission is granted already or the user grants it now. */
export async function _requestPermission(
  permissions: RuntimePermissions,
  permission: Permission,
): Promise<boolean> {
  if ((await permissions.status(permission)) === 'granted') return true;
  return (await permissions.request(permission)) === 'granted';
}

/** What the download queue asks before each transfer: the platform's permission, if any. */
export function downloadPermission(
  permissions: RuntimePermissions,
  platform: PlatformName = platformName(),
): () => Promise<boolean> {
  const { permission } = SAVE_RULES[platform];
  return async () => permission === null || _requestPermission(permissions, permission);
}

export type SaveVideoRun = DownloadPorts & {
  platform: PlatformName;
  /** The download-folder setting: the album Android downloads are saved into. */
  folderName: string;
  /** The cancel token of this download. */
  signal: AbortSignal;
  onProgress(received: number, total: number): void;
};

/** Downloads the link and keeps the file as the platform does; true once the file is saved. */
export async function saveVideo(
  run: SaveVideoRun,
  link: string,
  fileName: string,
): Promise<boolean> {
  const rule = SAVE_RULES[run.platform];
  let path: string | null = null;
  try {
    if (rule.permission && !(await _requestPermission(run.permissions, rule.permission))) {
      return false;
    }
    const folder = await run.files.temporaryDirectory();
    path = `${folder}/${fileName}`;
    if (!(await run.files.exists(folder))) {
      await run.files.makeDirectory(folder);
      if (!(await run.files.exists(folder))) {
        run.log.scope('playback').warn(`Cannot create the folder ${folder}`);
        return false;
      }
    }
    await run.fileTransfer.download(link, path, {
      signal: run.signal,
      onProgress: run.onProgress,
    });
    run.signal.throwIfAborted();
    if (rule.keep === 'gallery') await run.gallery.saveVideo(path);
    if (rule.keep === 'album') await run.gallery.saveVideoToAlbum(path, run.folderName);
    return true;
  } catch (error) {
    run.log.scope('playback').warn('', error);
    return false;
  } finally {
    if (rule.keep === 'album' && path !== null) await removeCacheCopy(run, path);
  }
}

async function removeCacheCopy(run: SaveVideoRun, path: string): Promise<void> {
  try {
    await run.files.remove(path);
  } catch (error) {
    run.log.scope('playback').warn(`Cannot delete ${path}`, error);
  }
}
