// In-memory device storage: folders and file contents kept in maps, with the temporary folder
// where whoever creates it chooses. Tests read what was written and which calls were made.
import type { DeviceFiles } from './types';

export type MemoryFilesOptions = {
  temporaryDirectory?: string;
  /** Folders that exist from the start (the temporary folder always does). */
  folders?: string[];
  /** Folder creation that silently creates nothing, like a storage the app may not write to. */
  readOnly?: boolean;
};

function parentsOf(path: string): string[] {
  const pieces = path.split('/').filter(Boolean);
  return pieces.map((_, i) => '/' + pieces.slice(0, i + 1).join('/'));
}

export function createMemoryFiles(options: MemoryFilesOptions = {}) {
  const temporary = options.temporaryDirectory ?? '/private/var/app/tmp';
  const folders = new Set<string>([temporary, ...(options.folders ?? [])]);
  const files = new Map<string, Uint8Array>();
  const calls: string[] = [];
  return {
    folders,
    files,
    calls,
    async temporaryDirectory() {
      calls.push('temporaryDirectory');
      return temporary;
    },
    async exists(path: string) {
      calls.push(`exists ${path}`);
      return folders.has(path);
    },
    async makeDirectory(path: string) {
      calls.push(`makeDirectory ${path}`);
      if (!options.readOnly) for (const folder of parentsOf(path)) folders.add(folder);
    },
    async remove(path: string) {
      calls.push(`remove ${path}`);
      files.delete(path);
    },
    /** Stores a whole file; its folder must exist. */
    writeFile(path: string, bytes: Uint8Array) {
      const folder = path.slice(0, path.lastIndexOf('/'));
      if (!folders.has(folder)) throw new Error(`No folder ${folder}`);
      files.set(path, bytes);
    },
  } satisfies DeviceFiles & Record<string, unknown>;
}

export type MemoryFiles = ReturnType<typeof createMemoryFiles>;
