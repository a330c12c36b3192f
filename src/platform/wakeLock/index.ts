// The wake lock over expo-keep-awake (the Screen Wake Lock API on the web). The library's calls
// are asynchronous and releasing a lock it does not hold is an error, so the calls run one after
// another and each brings the lock to the state last asked for. A refusal (a hidden browser tab,
// a browser without the API) goes to the debug log.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { Logger } from '../log/types';
import type { WakeLock } from './types';

const TAG = 'AnimePlayer';

export function createKeepAwakeWakeLock(log: Logger) {
  let wanted = false;
  let held = false;
  let queue: Promise<void> = Promise.resolve();

  const settle = () => {
    queue = queue
      .then(async () => {
        if (wanted && !held) {
          await activateKeepAwakeAsync(TAG);
          held = true;
        } else if (!wanted && held) {
          held = false;
          await deactivateKeepAwake(TAG);
        }
      })
      .catch((error: unknown) => log.scope('wake lock').warn('Wake lock', error));
  };

  return {
    enable() {
      wanted = true;
      settle();
    },
    disable() {
      wanted = false;
      settle();
    },
  } satisfies WakeLock;
}
