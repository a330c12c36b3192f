// A transfer that really downloads the link over fetch, chunk by chunk with progress, and keeps
// the finished file in the in-memory storage.
import type { FileTransfer, TransferOptions } from './types';
import { streamDownload } from './streamedDownload';
import type { MemoryFiles } from '../deviceFiles/demo';

function joined(chunks: Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole;
}

export function createMemoryTransfer(files: MemoryFiles) {
  return {
    async download(url: string, path: string, options?: TransferOptions) {
      const { chunks } = await streamDownload(url, options);
      files.writeFile(path, joined(chunks));
    },
  } satisfies FileTransfer;
}
