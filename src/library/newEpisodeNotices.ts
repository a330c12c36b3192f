// The notices of new episodes in the running app: the setting (off by default; turning it on asks
// for the permission, remembers the latest list silently and registers the background check;
// turning it off unregisters it), the followed titles' ids kept on the device for every check
// (the signed-in user's "Favorite Anime" and "watch_it_now", and the continue-watching row's
// titles, rewritten at each change of the lists and of the sign-in, and before each check), and
// the check itself with the app's own catalogue client.
import type { Services } from '../catalogue/Services';
import type { AuthPort } from '../platform/auth/types';
import type { BackgroundChecks } from '../platform/backgroundChecks/types';
import type { Logger } from '../platform/log/types';
import type { Notices } from '../platform/notices/types';
import { checkNewEpisodes, type CheckResult } from './newEpisodeCheck';
import type { NewEpisodeState } from './newEpisodeState';
import type { LibraryStore } from './store';

/** On; off; or off because the system does not allow the app's notices. */
export type NoticeSetting = 'on' | 'off' | 'refused';

export type NewEpisodeNotices = {
  setting(): Promise<NoticeSetting>;
  turnOn(): Promise<NoticeSetting>;
  turnOff(): Promise<void>;
  /** A check from the open app (the followed ids rewritten first). */
  check(): Promise<CheckResult>;
  /** Rewrites the followed ids at every change of the lists and of the sign-in; returns the stop. */
  followChanges(): () => void;
  notices: Pick<Notices, 'onOpen'>;
};

export type NewEpisodeNoticesDeps = {
  catalogue: Pick<Services, 'getNew' | 'baseUrl'>;
  state: NewEpisodeState;
  notices: Notices;
  background: BackgroundChecks;
  library: Pick<LibraryStore, 'readList' | 'onChange'>;
  auth: Pick<AuthPort, 'onAuthStateChanged'>;
  /** The titles of the continue-watching row, newest first. */
  rowTitles: () => Promise<readonly string[]>;
  /** Hears each change of the kept places behind the row; returns the stop. */
  onRowChange: (listener: (titleId: string | null) => void) => () => void;
  log: Logger;
};

const FOLLOWING = ['Favorite Anime', 'watch_it_now'] as const;

export function createNewEpisodeNotices(deps: NewEpisodeNoticesDeps): NewEpisodeNotices {
  const { state, notices, background, library } = deps;
  const log = deps.log.scope('notices');
  let writes = 0;
  /** The ids last written, to tell a place saved for a title already followed. */
  let written: ReadonlySet<string> = new Set();

  /** The followed ids now; a part that cannot be read keeps the ids kept before. */
  const rewriteFollowed = async () => {
    const run = ++writes;
    try {
      const [lists, row] = await Promise.all([
        Promise.all(FOLLOWING.map((list) => library.readList(list))),
        deps.rowTitles(),
      ]);
      if (run !== writes) return;
      const ids = [...lists.flatMap((entries) => Object.keys(entries ?? {})), ...row];
      written = new Set(ids);
      await state.setFollowed(ids);
    } catch (error) {
      log.warn('Followed titles not rewritten', error);
    }
  };

  const setting = async (): Promise<NoticeSetting> => {
    const [on, permission] = await Promise.all([state.enabled(), notices.permission()]);
    if (permission === 'denied') return 'refused';
    return on && permission === 'granted' ? 'on' : 'off';
  };

  const check = async () => {
    if (!(await state.enabled())) return { kind: 'off' } as const;
    await rewriteFollowed();
    return checkNewEpisodes({
      latest: () => deps.catalogue.getNew(),
      state,
      notices,
      log: deps.log,
    });
  };

  return {
    setting,
    async turnOn() {
      const permission = await notices.requestPermission();
      if (permission !== 'granted') {
        await state.setEnabled(false);
        return 'refused';
      }
      // The first check after this only remembers what the list holds now.
      await state.setKnown(null);
      await state.setCatalogue(deps.catalogue.baseUrl);
      await state.setEnabled(true);
      try {
        await background.register();
      } catch (error) {
        log.warn('Background checks not registered', error);
      }
      void check().catch((error: unknown) => log.warn('New episodes not checked', error));
      return 'on';
    },
    async turnOff() {
      await state.setEnabled(false);
      try {
        await background.unregister();
      } catch (error) {
        log.warn('Background checks not unregistered', error);
      }
    },
    check,
    followChanges() {
      const stopList = library.onChange((change) => {
        if (change.kind === 'list' && (FOLLOWING as readonly string[]).includes(change.list))
          void rewriteFollowed();
      });
      const stopAuth = deps.auth.onAuthStateChanged(() => void rewriteFollowed());
      // The player saves its place every few seconds: only a title new to the row rewrites.
      const stopRow = deps.onRowChange((titleId) => {
        if (titleId === null || !written.has(titleId)) void rewriteFollowed();
      });
      return () => {
        stopList();
        stopAuth();
        stopRow();
      };
    },
    notices,
  };
}
