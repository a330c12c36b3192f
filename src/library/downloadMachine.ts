// The states of one download and what each event does in each of them. An entry that is not in
// the queue is 'absent'; an event a state has no row for changes nothing.
export type DownloadState = 'queued' | 'running' | 'paused' | 'failed' | 'done' | 'missing';

export type DownloadEvent =
  /** The user asks for the episode in this quality (again). */
  | 'ask'
  /** A transfer slot takes the entry. */
  | 'start'
  | 'progress'
  | 'pause'
  | 'resume'
  | 'fail'
  /** The whole file is kept. */
  | 'finish'
  /** The entry and its partial data go. */
  | 'cancel'
  /** A finished download and its file go. */
  | 'delete'
  | 'retry'
  /** The app starts again with the entry stored. */
  | 'restart'
  /** The finished file is found gone. */
  | 'lost'
  /** The entry's link is no web address: it is never fetched. */
  | 'refuse';

export type DownloadPlace = DownloadState | 'absent';

const TABLE: Record<DownloadPlace, Partial<Record<DownloadEvent, DownloadPlace>>> = {
  absent: { ask: 'queued' },
  queued: {
    ask: 'queued',
    start: 'running',
    pause: 'paused',
    finish: 'done',
    cancel: 'absent',
    restart: 'queued',
    refuse: 'failed',
  },
  running: {
    ask: 'running',
    progress: 'running',
    pause: 'paused',
    fail: 'failed',
    finish: 'done',
    cancel: 'absent',
    restart: 'paused',
  },
  // A transfer that ends after a pause (or a pause and a resume) had its last byte already: it is
  // kept, the pause came too late.
  paused: {
    ask: 'queued',
    resume: 'queued',
    finish: 'done',
    cancel: 'absent',
    restart: 'paused',
    refuse: 'failed',
  },
  failed: { ask: 'queued', retry: 'queued', cancel: 'absent', restart: 'failed', refuse: 'failed' },
  done: { ask: 'done', delete: 'absent', lost: 'missing', restart: 'done' },
  missing: { ask: 'queued', retry: 'queued', delete: 'absent', restart: 'missing' },
};

/** Where the event takes an entry in this place; null when the event does nothing there. */
export function nextPlace(place: DownloadPlace, event: DownloadEvent): DownloadPlace | null {
  return TABLE[place][event] ?? null;
}
