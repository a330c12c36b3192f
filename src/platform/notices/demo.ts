// The notices of demo mode: the device's own, with each notice shown written to the debug log.
import type { Logger } from '../log/types';
import type { Notices } from './types';

export function createDemoNotices(log: Logger, device: Notices) {
  return {
    ...device,
    async show(notice) {
      log.debug(`Notice: ${notice.title} / ${notice.body}`);
      await device.show(notice);
    },
  } satisfies Notices;
}
