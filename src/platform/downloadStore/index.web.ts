// Kept downloads in the origin's private file system. Each entry is a folder of numbered pieces,
// each written as the bytes arrive and closed (so kept) every few megabytes or every second:
// nothing is gathered in memory, and a reload loses at most the piece being written. The
// finished file is the pieces read in order as one blob, which the player plays and the
// browser's download saves, without a copy.
import { resumableFetch, type ByteSink } from './resumableFetch';
import type { DownloadStore, TransferRequest } from './types';

const DOWNLOADS = 'downloads';
const PICTURES = 'pictures';
const PIECE_BYTES = 4 * 1024 * 1024;
const PIECE_MS = 1000;
const PREFIX = 'opfs:';
const REVOKE_AFTER_MS = 60_000;

// A key may hold any character; a name in the file system may not hold "/".
const nameOf = (key: string) => encodeURIComponent(key);

async function folder(name: string): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(name, { create: true });
}

async function entryFolder(name: string, create: boolean) {
  const downloads = await folder(DOWNLOADS);
  try {
    return await downloads.getDirectoryHandle(name, { create });
  } catch (error) {
    if ((error as { name?: string }).name === 'NotFoundError') return null;
    throw error;
  }
}

async function pieces(dir: FileSystemDirectoryHandle): Promise<FileSystemFileHandle[]> {
  const found: FileSystemFileHandle[] = [];
  // The async iteration of a folder is not in TypeScript's DOM types yet.
  for await (const handle of (
    dir as unknown as { values(): AsyncIterable<FileSystemHandle> }
  ).values()) {
    if (handle.kind === 'file' && /^\d+\.part$/.test(handle.name))
      found.push(handle as FileSystemFileHandle);
  }
  return found.sort((a, b) => a.name.localeCompare(b.name));
}

async function removeEntry(parent: FileSystemDirectoryHandle, name: string) {
  try {
    await parent.removeEntry(name, { recursive: true });
  } catch (error) {
    if ((error as { name?: string }).name !== 'NotFoundError') throw error;
  }
}

function sinkIn(dir: FileSystemDirectoryHandle): ByteSink {
  let writer: FileSystemWritableFileStream | null = null;
  let written = 0;
  let openedAt = 0;
  let next = -1;
  const commit = async () => {
    const open = writer;
    writer = null;
    await open?.close();
  };
  return {
    async size() {
      let total = 0;
      for (const handle of await pieces(dir)) total += (await handle.getFile()).size;
      return total;
    },
    async append(chunk) {
      if (writer === null) {
        if (next < 0) next = (await pieces(dir)).length;
        const name = `${String(next).padStart(6, '0')}.part`;
        next += 1;
        const handle = await dir.getFileHandle(name, { create: true });
        writer = await handle.createWritable();
        written = 0;
        openedAt = Date.now();
      }
      await writer.write(chunk as Uint8Array<ArrayBuffer>);
      written += chunk.byteLength;
      if (written >= PIECE_BYTES || Date.now() - openedAt >= PIECE_MS) await commit();
    },
    async clear() {
      const open = writer;
      writer = null;
      await open?.abort().catch(() => undefined);
      for (const handle of await pieces(dir)) await removeEntry(dir, handle.name);
      next = 0;
    },
    commit,
  };
}

async function blobOf(file: string): Promise<Blob> {
  const dir = await entryFolder(file.slice(PREFIX.length), false);
  if (!dir) throw new Error(`No downloaded file ${file}`);
  const parts = await Promise.all((await pieces(dir)).map((handle) => handle.getFile()));
  return new Blob(parts, { type: 'video/mp4' });
}

/** The album setting is the phones' own; the browser keeps its files in one place. */
export function createDownloadStore(_options?: { album: string }) {
  const pictureAddresses = new Map<string, string>();
  let persisted = false;
  return {
    async transfer(request: TransferRequest) {
      if (!persisted) {
        persisted = true;
        // Asks the browser not to clear the downloads when it runs short of space.
        void navigator.storage.persist?.().catch(() => false);
      }
      const name = nameOf(request.key);
      const dir = await entryFolder(name, true);
      const size = await resumableFetch(request, sinkIn(dir!));
      return { file: PREFIX + name, size };
    },
    async removePartial(key: string) {
      await removeEntry(await folder(DOWNLOADS), nameOf(key));
    },
    async exists(file: string) {
      const dir = await entryFolder(file.slice(PREFIX.length), false);
      return dir !== null && (await pieces(dir)).length > 0;
    },
    async remove(file: string) {
      await removeEntry(await folder(DOWNLOADS), file.slice(PREFIX.length));
    },
    async playable(file: string) {
      return URL.createObjectURL(await blobOf(file));
    },
    release(address: string) {
      if (address.startsWith('blob:')) URL.revokeObjectURL(address);
    },
    async space() {
      const { quota, usage } = await navigator.storage.estimate();
      return {
        free: quota === undefined ? null : Math.max(0, quota - (usage ?? 0)),
        estimate: usage ?? null,
      };
    },
    async saveToDevice(file: string, fileName: string) {
      const href = URL.createObjectURL(await blobOf(file));
      const anchor = document.createElement('a');
      anchor.href = href;
      anchor.download = fileName;
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
    },
    async keepPicture(key: string, url: string) {
      try {
        const answer = await fetch(url);
        if (!answer.ok) return false;
        const bytes = await answer.blob();
        const handle = await (await folder(PICTURES)).getFileHandle(nameOf(key), { create: true });
        const writer = await handle.createWritable();
        await writer.write(bytes);
        await writer.close();
        return true;
      } catch {
        return false;
      }
    },
    async picture(key: string) {
      const shown = pictureAddresses.get(key);
      if (shown) return shown;
      try {
        const handle = await (await folder(PICTURES)).getFileHandle(nameOf(key));
        const address = URL.createObjectURL(await handle.getFile());
        pictureAddresses.set(key, address);
        return address;
      } catch {
        return null;
      }
    },
    async removePicture(key: string) {
      const shown = pictureAddresses.get(key);
      if (shown) URL.revokeObjectURL(shown);
      pictureAddresses.delete(key);
      await removeEntry(await folder(PICTURES), nameOf(key));
    },
  } satisfies DownloadStore;
}
