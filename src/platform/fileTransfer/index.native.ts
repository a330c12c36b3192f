// Downloads over expo-file-system's resumable download, which reports progress, can be
// cancelled and tells the answer's status. A transfer that fails or is cancelled removes what it
// had written.
import * as FileSystem from 'expo-file-system/legacy';

import { HttpStatusError, type FileTransfer, type TransferOptions } from './types';
import { fileUri } from '../fileUri';

export function createFileTransfer() {
  return {
    async download(url: string, path: string, { onProgress, signal }: TransferOptions = {}) {
      signal?.throwIfAborted();
      const target = fileUri(path);
      const task = FileSystem.createDownloadResumable(
        url,
        target,
        {},
        onProgress && ((p) => onProgress(p.totalBytesWritten, p.totalBytesExpectedToWrite)),
      );
      const stop = () => void task.cancelAsync().catch(() => undefined);
      signal?.addEventListener('abort', stop, { once: true });
      try {
        const result = await task.downloadAsync();
        signal?.throwIfAborted();
        if (!result) throw new Error('The download stopped before its end');
        if (result.status < 200 || result.status > 299) throw new HttpStatusError(result.status);
      } catch (error) {
        await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
        throw error;
      } finally {
        signal?.removeEventListener('abort', stop);
      }
    },
  } satisfies FileTransfer;
}
