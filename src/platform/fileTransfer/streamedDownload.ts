// Reads a link's body through fetch chunk by chunk, reporting progress as the bytes arrive.
// Shared by the browser's download and the in-memory transfer of tests.
import { HttpStatusError, type TransferOptions } from './types';

export type StreamedBody = { chunks: Uint8Array[]; contentType: string | null };

export async function streamDownload(
  url: string,
  { onProgress, signal }: TransferOptions = {},
): Promise<StreamedBody> {
  const response = await fetch(url, { signal });
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new HttpStatusError(response.status);
  }
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : 0;
  const contentType = response.headers.get('content-type');
  const reader = response.body?.getReader();
  if (!reader) {
    // A fetch without streams: the body arrives whole.
    const whole = new Uint8Array(await response.arrayBuffer());
    onProgress?.(whole.byteLength, total);
    return { chunks: [whole], contentType };
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.(received, total);
  }
  signal?.throwIfAborted();
  return { chunks, contentType };
}

/** The last piece of a path: the file's name. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
