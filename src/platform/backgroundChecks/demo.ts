// The background checks of demo mode: the device's own, with each change written to the debug
// log.
import type { Logger } from '../log/types';
import type { BackgroundChecks } from './types';

export function createDemoBackgroundChecks(log: Logger, device: BackgroundChecks) {
  return {
    async register() {
      const registered = await device.register();
      log.debug(`Background checks: ${registered ? 'registered' : 'not offered here'}`);
      return registered;
    },
    async unregister() {
      log.debug('Background checks: unregistered');
      await device.unregister();
    },
  } satisfies BackgroundChecks;
}
