// One check for new episodes, the same wherever it runs (the open app, the web's service worker,
// the phones' background task): one request of the latest-episodes list, the rule of what is
// new, the episodes remembered before any notice is shown (so none is shown twice), then the
// notices. One check at a time on a device; none with the notices turned off or not allowed; a
// failed list is logged, remembers nothing and waits for the next check.
import type { CatalogueResult } from '../catalogue/CatalogueResult';
import type { Logger } from '../platform/log/types';
import type { Notices } from '../platform/notices/types';
import { runAlone } from '../platform/tabLeader/runAlone';
import type { NewEpisodeState } from './newEpisodeState';
import {
  listPrint,
  noticesOf,
  sameKnown,
  unseenIn,
  whatIsNew,
  type LatestEntry,
} from './newEpisodes';

const NONE: ReadonlySet<string> = new Set();

export const CHECK_LOCK = 'zuvanta-new-episodes';

export type CheckDeps = {
  latest: () => Promise<CatalogueResult<readonly LatestEntry[]>>;
  state: NewEpisodeState;
  notices: Pick<Notices, 'permission' | 'show'>;
  log: Logger;
  /** One run at a time; the platform's own by default. */
  alone?: <T>(name: string, task: () => Promise<T>) => Promise<T | null>;
};

export type CheckResult =
  /** Done: `shown` notices (0 on a first check, which only remembers). */
  | { kind: 'checked'; shown: number; first: boolean }
  | { kind: 'off' }
  | { kind: 'not-allowed' }
  | { kind: 'busy' }
  | { kind: 'failed' };

export async function checkNewEpisodes(deps: CheckDeps): Promise<CheckResult> {
  const { state, notices, latest } = deps;
  const log = deps.log.scope('notices');
  const alone = deps.alone ?? runAlone;
  const ran = await alone(CHECK_LOCK, async (): Promise<CheckResult> => {
    if (!(await state.enabled())) return { kind: 'off' };
    if ((await notices.permission()) !== 'granted') return { kind: 'not-allowed' };
    const answer = await latest();
    if (!answer.ok) {
      log.warn('New episodes not checked', answer.failure);
      return { kind: 'failed' };
    }
    // Turned off while the list came: nothing more.
    if (!(await state.enabled())) return { kind: 'off' };
    // The same list as at the last check: nothing new, nothing to read or write.
    const print = listPrint(answer.value);
    if ((await state.print()) === print) return { kind: 'checked', shown: 0, first: false };
    const known = await state.known();
    const seen = unseenIn(answer.value, known);
    // Only an unseen episode needs the followed titles.
    const followed = known !== null && seen.unseen.length > 0 ? await state.followed() : NONE;
    const outcome = whatIsNew(seen.unseen, followed, known);
    if (!sameKnown(known, seen.known)) await state.setKnown(seen.known);
    await state.setPrint(print);
    let shown = 0;
    for (const notice of noticesOf(outcome.fresh)) {
      try {
        await notices.show(notice);
        shown += 1;
      } catch (error) {
        log.warn('Notice not shown', error);
      }
    }
    return { kind: 'checked', shown, first: known === null };
  });
  return ran ?? { kind: 'busy' };
}
