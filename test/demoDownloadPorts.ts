// The four ports of an episode download over in-memory storage, with a transfer that really
// downloads over fetch: what screen tests put in place of the device's own.
import { createMemoryTransfer } from '../src/platform/fileTransfer/demo';
import { createMemoryFiles, type MemoryFilesOptions } from '../src/platform/deviceFiles/demo';
import { createDemoGallery, type DemoGalleryOptions } from '../src/platform/gallery/demo';
import {
  createDemoPermissions,
  type DemoPermissionsOptions,
} from '../src/platform/permissions/demo';

export function createDemoDownloadPorts(
  options: {
    files?: MemoryFilesOptions;
    permissions?: DemoPermissionsOptions;
    gallery?: DemoGalleryOptions;
  } = {},
) {
  const deviceFiles = createMemoryFiles(options.files);
  return {
    deviceFiles,
    fileTransfer: createMemoryTransfer(deviceFiles),
    permissions: createDemoPermissions(options.permissions),
    gallery: createDemoGallery(deviceFiles, options.gallery),
  };
}

export type DemoDownloadPorts = ReturnType<typeof createDemoDownloadPorts>;
