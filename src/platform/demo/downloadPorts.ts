// The four ports of an episode download over in-memory storage, with a transfer that really
// downloads over fetch: what screen tests put in place of the device's own.
import { createMemoryTransfer } from './fileTransfer';
import { createMemoryFiles, type MemoryFilesOptions } from './files';
import { createDemoGallery } from './gallery';
import { createDemoPermissions, type DemoPermissionsOptions } from './permissions';

export function createDemoDownloadPorts(
  options: { files?: MemoryFilesOptions; permissions?: DemoPermissionsOptions } = {},
) {
  const deviceFiles = createMemoryFiles(options.files);
  return {
    deviceFiles,
    fileTransfer: createMemoryTransfer(deviceFiles),
    permissions: createDemoPermissions(options.permissions),
    gallery: createDemoGallery(deviceFiles),
  };
}

export type DemoDownloadPorts = ReturnType<typeof createDemoDownloadPorts>;
