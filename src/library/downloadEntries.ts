// One download queue entry, and the stored queue read back: whatever the storage holds (an old
// shape, a torn write, a hostile value), the readable entries are kept and the rest dropped.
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

function readEntry(value: unknown): DownloadEntry | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const texts = ['episodeId', 'titleId', 'titleName', 'episodeName', 'cover', 'link', 'fileName'];
  if (!texts.every((name) => text(v[name]))) return null;
  if (v.quality !== 'HD' && v.quality !== 'SD') return null;
  if (!STATES.includes(v.state as DownloadState)) return null;
  if (!count(v.askedAt) || !count(v.received) || !count(v.total)) return null;
  if (!optionalText(v.reason) || !optionalText(v.resume) || !optionalText(v.file)) return null;
  if ((v.state === 'done' || v.state === 'missing') && !text(v.file)) return null;
  const request: DownloadRequest = {
    episodeId: v.episodeId as string,
    titleId: v.titleId as string,
    titleName: v.titleName as string,
    episodeName: v.episodeName as string,
    cover: v.cover as string,
    quality: v.quality,
    link: v.link as string,
    fileName: v.fileName as string,
  };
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
    coverKept: v.coverKept === true,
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
  return [...byKey.values()].sort((a, b) => a.askedAt - b.askedAt);
}

export function storedQueue(entries: readonly DownloadEntry[]): string {
  return JSON.stringify({ version: 1, entries });
}
