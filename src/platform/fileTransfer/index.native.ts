// Downloads over expo-file-system's file download, which reports progress, is cancelled by an
// abort signal and fails on an error status. A transfer that fails or is cancelled removes what it
// had written.
import { File } from 'expo-file-system';
import { deleteAsync } from 'expo-file-system/legacy';

import type { FileTransfer, TransferOptions } from './types';
import { fileUri } from '../fileUri';

export function createFileTransfer() {
  return {
    async download(url: string, path: string, { onProgress, signal }: TransferOptions = {}) {
      signal?.throwIfAborted();
      const uri = fileUri(path);
      try {
        await File.downloadFileAsync(url, new File(uri), {
          // A copy left by an earlier run is replaced.
          idempotent: true,
          signal,
          onProgress: onProgress && ((p) => onProgress(p.bytesWritten, p.totalBytes)),
        });
        signal?.throwIfAborted();
      } catch (error) {
        await deleteAsync(uri, { idempotent: true }).catch(() => undefined);
        throw error;
      }
    },
  } satisfies FileTransfer;
}
