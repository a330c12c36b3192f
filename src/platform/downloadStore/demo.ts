// Kept downloads in memory, over the same resumable fetch as the browser's store: what tests use
// in place of the device's storage. A byte limit stands for a full disk.
import { resumableFetch, type ByteSink } from './resumableFetch';
import type { DownloadStore, TransferRequest } from './types';

export type MemoryDownloadStoreOptions = {
  /** Writing past this many bytes in all fails as a full storage does. */
  quotaBytes?: number;
};

/**
 * Carries the error name browsers use for a full storage, so code that tells failures apart by
 * name sees the same one.
 */
function quotaExceeded(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

/**
 * Copies the chunks into one new array: chunks of 3 and 2 bytes land at offsets 0 and 3 of a
 * 5-byte array. No chunks give an empty array.
 */
function joined(chunks: Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole;
}

export function createMemoryDownloadStore(options: MemoryDownloadStoreOptions = {}) {
  const partial = new Map<string, Uint8Array[]>();
  const finished = new Map<string, Uint8Array>();
  const pictures = new Map<string, string>();
  /** The addresses `playable` gave that have not been let go. */
  const playing = new Set<string>();
  let plays = 0;
  // Partial and finished bytes both count towards the quota; pictures do not.
  const used = () =>
    [...partial.values()].reduce((n, chunks) => n + joined(chunks).byteLength, 0) +
    [...finished.values()].reduce((n, bytes) => n + bytes.byteLength, 0);

  const sinkOf = (key: string): ByteSink => ({
    size: async () => (partial.get(key) ?? []).reduce((n, c) => n + c.byteLength, 0),
    async append(chunk) {
      // Checked before anything is stored, so a refused chunk leaves the earlier ones untouched.
      // With a quota of 10 and 8 bytes used, a chunk of 2 still fits and one of 3 throws.
      if (options.quotaBytes !== undefined && used() + chunk.byteLength > options.quotaBytes) {
        throw quotaExceeded();
      }
      const chunks = partial.get(key) ?? [];
      // Stores a copy, so a caller that reuses its buffer cannot change the kept bytes.
      chunks.push(chunk.slice());
      partial.set(key, chunks);
    },
    clear: async () => void partial.delete(key),
    commit: async () => undefined,
  });

  return {
    partial,
    finished,
    playing,
    /** The bytes of a key's partial data, joined. */
    partialBytes: (key: string) => joined(partial.get(key) ?? []),
    async transfer(request: TransferRequest) {
      // If the fetch rejects, the lines below do not run and no finished file appears. On success
      // the bytes move from the request's key to the file name without an await in between, so no
      // other call sees them in both maps.
      const size = await resumableFetch(request, sinkOf(request.key));
      const file = `memory:${request.key}`;
      finished.set(file, joined(partial.get(request.key) ?? []));
      partial.delete(request.key);
      return { file, size };
    },
    removePartial: async (key: string) => void partial.delete(key),
    exists: async (file: string) => finished.has(file),
    remove: async (file: string) => void finished.delete(file),
    async playable(file: string) {
      if (!finished.has(file)) throw new Error(`No file ${file}`);
      // The counter makes each address distinct, so releasing one playback of a file leaves
      // another of the same file in `playing`.
      const address = `${file}#play-${++plays}`;
      playing.add(address);
      return address;
    },
    release: (address: string) => void playing.delete(address),
    // With a quota of 10 and 4 bytes used this gives 6 free and an estimate of 4; without a quota
    // both are null.
    space: async () => ({
      free: options.quotaBytes === undefined ? null : Math.max(0, options.quotaBytes - used()),
      estimate: options.quotaBytes === undefined ? null : used(),
    }),
    async keepPicture(key: string, url: string) {
      try {
        const answer = await fetch(url);
        if (!answer.ok) return false;
        // Reads the body to its end before the picture is entered, so a connection lost halfway
        // returns false. The bytes themselves are not kept.
        await answer.arrayBuffer();
        pictures.set(key, `memory-picture:${key}`);
        return true;
      } catch {
        return false;
      }
    },
    picture: async (key: string) => pictures.get(key) ?? null,
    removePicture: async (key: string) => void pictures.delete(key),
  } satisfies DownloadStore & Record<string, unknown>;
}

export type MemoryDownloadStore = ReturnType<typeof createMemoryDownloadStore>;
