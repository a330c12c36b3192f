// Saving one episode: the permission, the target folder, the transfer and, on iOS, the gallery.
import type { DeviceFiles } from '../platform/deviceFiles/types';
import type { FileTransfer } from '../platform/fileTransfer/types';
import type { GallerySaver } from '../platform/gallery/types';
import type { DebugLog } from '../platform/log/types';
import type { PlatformName } from '../platform/os';
import type { Permission, RuntimePermissions } from '../platform/permissions/types';
import { asError } from '../platform/asError';
import { downloadFolder } from './downloadNames';

export type DownloadPorts = {
  fileTransfer: FileTransfer;
  files: DeviceFiles;
  permissions: RuntimePermissions;
  gallery: GallerySaver;
  log: DebugLog;
};

type SaveRule = {
  /** Asked before anything is touched; none where the platform needs none. */
  permission: Permission | null;
  folder(files: DeviceFiles, folderName: string): Promise<string>;
  toGallery: boolean;
};

const BROWSER_RULE: SaveRule = {
  permission: null,
  folder: (files) => files.temporaryDirectory(),
  toGallery: false,
};

export const SAVE_RULES: Record<PlatformName, SaveRule> = {
  android: {
    permission: 'sharedStorageWrite',
    folder: async (files, name) => downloadFolder(await files.externalStorageDirectory(), name),
    toGallery: false,
  },
  ios: {
    permission: 'photoLibraryAdd',
    folder: (files) => files.temporaryDirectory(),
    toGallery: true,
  },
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

export type SaveVideoRun = DownloadPorts & {
  platform: PlatformName;
  folderName: string;
  /** The cancel token of this download. */
  signal: AbortSignal;
  onProgress(received: number, total: number): void;
};

/** Downloads the link into the platform's download folder; true once the file is saved. */
export async function saveVideo(
  run: SaveVideoRun,
  link: string,
  fileName: string,
): Promise<boolean> {
  const rule = SAVE_RULES[run.platform];
  try {
    if (rule.permission && !(await _requestPermission(run.permissions, rule.permission))) {
      return false;
    }
    const folder = await rule.folder(run.files, run.folderName);
    const path = `${folder}/${fileName}`;
    if (!(await run.files.exists(folder))) {
      await run.files.makeDirectory(folder);
      if (!(await run.files.exists(folder))) {
        run.log.debug(`Cannot create the folder ${folder}`);
        return false;
      }
    }
    await run.fileTransfer.download(link, path, {
      signal: run.signal,
      onProgress: run.onProgress,
    });
    run.signal.throwIfAborted();
    if (rule.toGallery) await run.gallery.saveVideo(path);
    return true;
  } catch (error) {
    run.log.debug(asError(error).message);
    return false;
  }
}
