// What the checks for new episodes keep on the device, in the preferences store over the storage
// the background checks reach: whether the user wants the notices, the followed titles' ids, the
// episodes already seen in the latest list, and (for the web's service worker, which has no
// build settings) the catalogue's address. Each read decodes what it finds; what cannot be read
// is dropped with a log line and read as nothing kept.
import { isValidKey } from '../platform/realtimeDatabase/types';
import type { Logger } from '../platform/log/types';
import type { PreferencesStore } from '../platform/preferences/types';
import { MAX_FOLLOWED, MAX_KNOWN, type EpisodeRef } from './newEpisodes';

export const KEYS = {
  enabled: 'new_episode_notices',
  followed: 'new_episodes_followed',
  known: 'new_episodes_known',
  print: 'new_episodes_list',
  catalogue: 'new_episodes_catalogue',
} as const;

export type NewEpisodeState = {
  enabled(): Promise<boolean>;
  setEnabled(on: boolean): Promise<void>;
  /** The followed titles' ids; an empty set when none are kept or they cannot be read. */
  followed(): Promise<ReadonlySet<string>>;
  setFollowed(ids: Iterable<string>): Promise<void>;
  /** The episodes seen, newest first; null when none are kept (or they cannot be read). */
  known(): Promise<EpisodeRef[] | null>;
  setKnown(episodes: readonly EpisodeRef[] | null): Promise<void>;
  /** The fingerprint of the list at the last check; null when none (or the kept set is new). */
  print(): Promise<number | null>;
  setPrint(print: number): Promise<void>;
  catalogue(): Promise<string | null>;
  setCatalogue(baseUrl: string): Promise<void>;
};

function listOf<T>(raw: string, max: number, valid: (item: unknown) => boolean): T[] | null {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length > max) return null;
  return value.every(valid) ? (value as T[]) : null;
}

const isRef = (item: unknown) =>
  Array.isArray(item) &&
  item.length === 2 &&
  typeof item[0] === 'string' &&
  typeof item[1] === 'string' &&
  item[0].length <= 768 &&
  item[1].length <= 10_000;
// Read back, an id is only compared with the list's ids: a bounded text is enough. What is written
// passes the full key rule first.
const isKeptId = (id: unknown) => typeof id === 'string' && id.length > 0 && id.length <= 768;

export function createNewEpisodeState(preferences: PreferencesStore, log: Logger): NewEpisodeState {
  const scoped = log.scope('notices');
  const readList = async <T>(key: string, max: number, valid: (item: unknown) => boolean) => {
    const raw = await preferences.getText(key);
    if (raw === null) return null;
    const list = listOf<T>(raw, max, valid);
    if (list === null) {
      scoped.warn(`Kept ${key} not readable, dropped`);
      await preferences.setText(key, null);
    }
    return list;
  };
  return {
    enabled: async () => (await preferences.getBool(KEYS.enabled)) === true,
    setEnabled: (on) => preferences.setBool(KEYS.enabled, on),
    async followed() {
      return new Set((await readList<string>(KEYS.followed, MAX_FOLLOWED, isKeptId)) ?? []);
    },
    async setFollowed(ids) {
      const kept = [...new Set(ids)].filter(isValidKey).slice(0, MAX_FOLLOWED);
      await preferences.setText(KEYS.followed, JSON.stringify(kept));
    },
    // A list longer than the bound is a latest list longer than it; its keys are kept whole.
    known: () => readList<EpisodeRef>(KEYS.known, Math.max(MAX_KNOWN, 10_000), isRef),
    async setKnown(episodes) {
      // A kept set started afresh is read at the next check whatever the list.
      if (episodes === null) await preferences.setText(KEYS.print, null);
      await preferences.setText(KEYS.known, episodes === null ? null : JSON.stringify(episodes));
    },
    async print() {
      const raw = await preferences.getText(KEYS.print);
      return raw !== null && /^\d{1,10}$/.test(raw) ? Number(raw) : null;
    },
    setPrint: (print) => preferences.setText(KEYS.print, String(print)),
    async catalogue() {
      const raw = await preferences.getText(KEYS.catalogue);
      return raw !== null && /^https?:\/\/[^\s]+$/i.test(raw) ? raw : null;
    },
    setCatalogue: (baseUrl) => preferences.setText(KEYS.catalogue, baseUrl),
  };
}
