// The check for new episodes that the phones' background task runs while the app is not in front
// (the system may start the app's bundle only for it): the same check as the open app's, with
// the build's catalogue address, over the state the app keeps on the device, its lines on the
// console.
import { Services } from '../catalogue/Services';
import type { Settings } from '../config';
import { checkNewEpisodes } from '../library/newEpisodeCheck';
import { createNewEpisodeState } from '../library/newEpisodeState';
import { backgroundStorage } from '../platform/backgroundStorage';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { consoleTransport } from '../platform/log';
import { createLogger } from '../platform/log/logger';
import type { Logger } from '../platform/log/types';
import { createNotices } from '../platform/notices';
import { createPreferencesStore } from '../platform/preferences';

/** The task's run: true when the check was done (or had nothing to do), false when it failed. */
export function backgroundCheckRun(
  settings: Settings,
  options: { storage?: KeyValueStorage; log?: Logger } = {},
): () => Promise<boolean> {
  return async () => {
    const log = options.log ?? createLogger([consoleTransport], 'info');
    const state = createNewEpisodeState(
      createPreferencesStore(options.storage ?? backgroundStorage),
      log,
    );
    const catalogue = new Services(settings.catalogueBaseUrl);
    const result = await checkNewEpisodes({
      latest: () => catalogue.getNew(),
      state,
      notices: createNotices(),
      log,
    });
    return result.kind !== 'failed';
  };
}
