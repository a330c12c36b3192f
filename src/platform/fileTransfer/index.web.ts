// The browser's download: the link is read through a streamed fetch (so the progress bar moves),
// then handed to the browser's own download under the file's name. The folder part of the path
// means nothing here; the browser saves into its downloads folder.
import type { FileTransfer, TransferOptions } from './types';
import { baseName, streamDownload } from './streamedDownload';

const REVOKE_AFTER_MS = 60_000;

export function createFileTransfer() {
  return {
    async download(url: string, path: string, options?: TransferOptions) {
      const { chunks, contentType } = await streamDownload(url, options);
      const blob = new Blob(chunks as BlobPart[], { type: contentType ?? 'video/mp4' });
      const href = URL.createObjectURL(blob);
      const anchor = document.createElement('a');
      anchor.href = href;
      anchor.download = baseName(path);
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
    },
  } satisfies FileTransfer;
}
