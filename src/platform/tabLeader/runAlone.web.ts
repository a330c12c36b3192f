// One run at a time of a named task across the web app's tabs and its service worker: a Web Lock
// taken only when free. A browser without locks keeps to one run per page.
import { runAloneInProcess } from './inProcess';

/** Runs `task` unless a run of the same name is under way anywhere; null when it was not run. */
export async function runAlone<T>(name: string, task: () => Promise<T>): Promise<T | null> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return runAloneInProcess(name, task);
  let ran = false;
  const result = await locks.request(name, { ifAvailable: true }, async (lock) => {
    if (!lock) return null;
    ran = true;
    return task();
  });
  return ran ? (result as T) : null;
}
