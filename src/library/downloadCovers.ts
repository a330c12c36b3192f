// The covers of the download queue's entries: a copy of each entry's cover is kept for offline,
// and goes with the entry. The work on one key's picture runs in the order asked, so a cover
// kept for a new ask is never deleted by the cancel before it. Only a cover that passes the
// picture rule is fetched.
import { pictureAddress } from '../catalogue/webAddress';
import type { DownloadStore } from '../platform/downloadStore/types';

export function createCoverKeeping(store: DownloadStore, onKept: (key: string) => void) {
  const lanes = new Map<string, Promise<void>>();
  const inLane = (key: string, work: () => Promise<void>) => {
    const done: Promise<void> = (lanes.get(key) ?? Promise.resolve())
      .then(work)
      .catch(() => undefined)
      .finally(() => {
        if (lanes.get(key) === done) lanes.delete(key);
      });
    lanes.set(key, done);
    return done;
  };
  return {
    /** Keeps a copy of the entry's cover; `onKept` once it is there. */
    keep(key: string, cover: string) {
      const address = pictureAddress(cover);
      if (address === null) return Promise.resolve();
      return inLane(key, async () => {
        if (await store.keepPicture(key, address)) onKept(key);
      });
    },
    /** Deletes the kept copy. */
    forget: (key: string) => inLane(key, () => store.removePicture(key)),
    /** An address that shows the kept copy, or null. */
    picture: (key: string) => store.picture(key),
    idle: () => Promise.all(lanes.values()).then(() => undefined),
  };
}
