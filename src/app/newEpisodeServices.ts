// The notices of new episodes as the app's services build them: their state in the storage the
// background checks reach, and the continue-watching row's titles from the kept places.
import type { Services } from '../catalogue/Services';
import { continueCards } from '../browse/continueCards';
import type { ProgressStore } from '../library/progressStore';
import { createNewEpisodeNotices } from '../library/newEpisodeNotices';
import { createNewEpisodeState } from '../library/newEpisodeState';
import type { LibraryStore } from '../library/store';
import type { AuthPort } from '../platform/auth/types';
import type { BackgroundChecks } from '../platform/backgroundChecks/types';
import { backgroundStorage } from '../platform/backgroundStorage';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import type { Logger } from '../platform/log/types';
import type { Notices } from '../platform/notices/types';
import { createPreferencesStore } from '../platform/preferences';

/**
 * Wires the new-episode notices for both the demo and the production set. Apart from the state and
 * the two row callbacks built here, the caller's dependencies pass through unchanged.
 */
export function buildNewEpisodeNotices(deps: {
  catalogue: Services;
  storage?: KeyValueStorage;
  notices: Notices;
  background: BackgroundChecks;
  library: Pick<LibraryStore, 'readList' | 'onChange'>;
  auth: Pick<AuthPort, 'onAuthStateChanged'>;
  progress: Pick<ProgressStore, 'readRecent' | 'onChange'>;
  log: Logger;
}) {
  const { progress, log } = deps;
  // Without a given storage the state falls back to backgroundStorage, the same default
  // backgroundCheckRun uses, so the open app and the background task share what they keep. Passing
  // another storage here alone would split them.
  return createNewEpisodeNotices({
    ...deps,
    state: createNewEpisodeState(createPreferencesStore(deps.storage ?? backgroundStorage), log),
    // Reads the recent places afresh on each call, so the titles match the cards continueCards
    // makes at that moment.
    rowTitles: async () => continueCards(await progress.readRecent()).map((card) => card.titleId),
    // A saved place reports its title's id; any other kind of change reports null, as no single
    // title is named.
    onRowChange: (listener) =>
      progress.onChange((change) =>
        listener(change.kind === 'saved' ? change.place.titleId : null),
      ),
  });
}
