// One download queue entry, and the stored queue read back: whatever the storage holds (an old
// shape, a torn write, a hostile value), the readable entries are kept and the rest dropped.
import { pictureAddress } from '../catalogue/webAddress';
import type { Logger } from '../platform/log/types';
import type { DownloadState } from './downloadMachine';

export type DownloadQuality = 'HD' | 'SD';

/** What the episode screen asks for. */
export type DownloadRequest = {
  episodeId: string;
  titleId: string;
  titleName: string;
  episodeName: string;
  /** The title's cover address. */
  cover: string;
  quality: DownloadQuality;
  link: string;
  fileName: string;
};

export type DownloadEntry = DownloadRequest & {
  /** The episode and the quality: one entry each. */
  key: string;
  /** When the user asked (milliseconds): the order transfers start in. */
  askedAt: number;
  state: DownloadState;
  received: number;
  /** 0 while the server has named no size. */
  total: number;
  /** Why the last transfer failed, in the user's words; null otherwise. */
  reason: string | null;
  /** The store's resume data. */
  resume: string | null;
  /** The finished file's reference in the store. */
  file: string | null;
  /** True once the store keeps a copy of the cover. */
  coverKept: boolean;
};

export const DOWNLOADS_KEY = 'downloads';
const STATES: readonly DownloadState[] = [
  'queued',
  'running',
  'paused',
  'failed',
  'done',
  'missing',
];

export function entryKey(episodeId: string, quality: DownloadQuality): string {
  return `${episodeId}/${quality}`;
}

const text = (v: unknown): v is string => typeof v === 'string';
const count = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const optionalText = (v: unknown) => v === null || text(v);

const REQUEST_TEXTS = [
  'episodeId',
  'titleId',
  'titleName',
  'episodeName',
  'cover',
  'link',
  'fileName',
] as const;

/**
 * A download request from outside data (the stored queue, another tab), or null. The link is
 * kept as it is: the queue checks it before every transfer, and shows the entry failed when it
 * is no web address. A cover that is no picture address becomes '' (the placeholder).
 */
export function readRequest(value: unknown): DownloadRequest | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (!REQUEST_TEXTS.every((name) => text(v[name]))) return null;
  if (v.quality !== 'HD' && v.quality !== 'SD') return null;
  return {
    episodeId: v.episodeId as string,
    titleId: v.titleId as string,
    titleName: v.titleName as string,
    episodeName: v.episodeName as string,
    cover: pictureAddress(v.cover as string) ?? '',
    quality: v.quality,
    link: v.link as string,
    fileName: v.fileName as string,
  };
}

function readEntry(value: unknown): DownloadEntry | null {
  const request = readRequest(value);
  if (request === null) return null;
  const v = value as Record<string, unknown>;
  if (!STATES.includes(v.state as DownloadState)) return null;
  if (!count(v.askedAt) || !count(v.received) || !count(v.total)) return null;
  if (!optionalText(v.reason) || !optionalText(v.resume) || !optionalText(v.file)) return null;
  if ((v.state === 'done' || v.state === 'missing') && !text(v.file)) return null;
  return {
    ...request,
    key: entryKey(request.episodeId, request.quality),
    askedAt: v.askedAt as number,
    state: v.state as DownloadState,
    received: v.received as number,
    total: v.total as number,
    reason: (v.reason as string | null) ?? null,
    resume: (v.resume as string | null) ?? null,
    file: (v.file as string | null) ?? null,
    // A copy kept of a cover the rule now refuses is not shown either.
    coverKept: v.coverKept === true && request.cover !== '',
  };
}

/** The entries of a stored queue, oldest asked first, one per key. */
export function readStoredQueue(raw: string | null, log: Logger): DownloadEntry[] {
  if (raw === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    log.warn('The stored download queue is not JSON: it starts empty');
    return [];
  }
  const list = (parsed as { entries?: unknown } | null)?.entries;
  if (!Array.isArray(list)) {
    log.warn('The stored download queue has no entries: it starts empty');
    return [];
  }
  const byKey = new Map<string, DownloadEntry>();
  let dropped = 0;
  for (const item of list) {
    const entry = readEntry(item);
    if (entry === null || byKey.has(entry.key)) dropped += 1;
    else byKey.set(entry.key, entry);
  }
  if (dropped > 0)
    log.warn(`${dropped} stored download entries could not be read and were dropped`);
  const read = [...byKey.values()].sort((a, b) => a.askedAt - b.askedAt);
  const finished = read.filter(isFinished);
  const unfinished = read.filter((entry) => !isFinished(entry));
  if (unfinished.length > KEPT_UNFINISHED)
    log.warn(`${unfinished.length - KEPT_UNFINISHED} stored unfinished downloads were dropped`);
  const kept = new Set([...unfinished.slice(-KEPT_UNFINISHED), ...withinBound(finished, log)]);
  return read.filter((entry) => kept.has(entry));
}

/** Finished entries beyond this many (the oldest asked) leave the queue; their files stay. */
export const KEPT_FINISHED = 300;
/** More unfinished entries than this are no queue a user made: the oldest are dropped. */
export const KEPT_UNFINISHED = 300;

const isFinished = (entry: DownloadEntry) => entry.state === 'done' || entry.state === 'missing';

/**
 * The finished entries, oldest asked first, that stay in a queue: the newest `KEPT_FINISHED`.
 * The others are kept only as their files (in the gallery on the phones).
 */
export function withinBound(
  finished: readonly DownloadEntry[],
  log: Logger,
): readonly DownloadEntry[] {
  if (finished.length <= KEPT_FINISHED) return finished;
  log.info(
    `${finished.length - KEPT_FINISHED} finished downloads leave the queue; their files stay`,
  );
  return finished.slice(-KEPT_FINISHED);
}

/** The entries of the queue with its finished ones within the bound. */
export function boundedQueue(entries: readonly DownloadEntry[], log: Logger): DownloadEntry[] {
  const finished = entries.filter(isFinished).sort((a, b) => a.askedAt - b.askedAt);
  if (finished.length <= KEPT_FINISHED) return [...entries];
  const kept = new Set(withinBound(finished, log));
  return entries.filter((entry) => !isFinished(entry) || kept.has(entry));
}

export function storedQueue(entries: readonly DownloadEntry[]): string {
  return JSON.stringify({ version: 1, entries });
}
