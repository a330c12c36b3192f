// One run at a time of a named task within this process.
const running = new Set<string>();

/** Runs `task` unless a run of the same name is under way; null when it was not run. */
export async function runAloneInProcess<T>(
  name: string,
  task: () => Promise<T>,
): Promise<T | null> {
  if (running.has(name)) return null;
  running.add(name);
  try {
    return await task();
  } finally {
    running.delete(name);
  }
}
