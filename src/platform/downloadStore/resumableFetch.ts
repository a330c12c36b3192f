// A resumable HTTP transfer over fetch into a sink, shared by the browser's store and the
// in-memory one. Kept bytes are resumed with a Range request carrying If-Range (the first
// answer's strong ETag, else its Last-Modified date), so a file that changed on the server comes
// whole instead of as a foreign tail. Every 206 must be exactly the range that was asked, with
// the total first announced; any doubt (no validator to resume by, 200 instead of 206, another
// range, another length or ETag) throws the kept bytes away and starts over from zero, never
// appending a second file to the first. A finished file is as long as the server announced.
import { DownloadFailure, type TransferRequest } from './types';

/** Where the bytes go. */
export type ByteSink = {
  /** The bytes kept so far. */
  size(): Promise<number>;
  append(chunk: Uint8Array): Promise<void>;
  /** Throws every kept byte away. */
  clear(): Promise<void>;
  /** Makes what was appended last survive a closing of the app (called now and then, at the end). */
  commit(): Promise<void>;
};

type ResumeData = { etag: string | null; lastModified: string | null; total: number };

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

function readResume(text: string | null): ResumeData | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<Record<keyof ResumeData, unknown>> | null;
    if (typeof value !== 'object' || value === null) return null;
    return {
      etag: textOrNull(value.etag),
      lastModified: textOrNull(value.lastModified),
      total:
        typeof value.total === 'number' && Number.isSafeInteger(value.total) && value.total > 0
          ? value.total
          : 0,
    };
  } catch {
    return null;
  }
}

/** What If-Range may carry: a strong ETag (a weak one never matches there), else the date. */
function validator(kept: ResumeData): string | null {
  if (kept.etag !== null && !kept.etag.startsWith('W/')) return kept.etag;
  return kept.lastModified;
}

const PLAYLIST_OR_PAGE =
  /^(text\/|application\/(x-)?mpegurl|application\/vnd\.apple\.mpegurl|application\/dash\+xml|application\/(xhtml\+)?xml|application\/json)/i;

/** A link whose path names a playlist, not one file. */
export function isPlaylistLink(url: string): boolean {
  try {
    return /\.(m3u8?|mpd)$/i.test(new URL(url).pathname);
  } catch {
    return true;
  }
}

type ContentRange = { start: number; end: number; total: number };

/** A 206's `Content-Range` ("bytes 0-99/1000"); null when it is absent or names no total. */
function contentRange(header: string | null): ContentRange | null {
  const match = header?.trim().match(/^bytes (\d+)-(\d+)\/(\d+)$/i);
  if (!match) return null;
  const [start, end, total] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (![start, end, total].every(Number.isSafeInteger) || end < start || end >= total) return null;
  return { start, end, total };
}

/** The Content-Length header, or null when it is absent or not a whole number. */
function contentLength(response: Response): number | null {
  const header = response.headers.get('content-length');
  if (header === null || !/^\s*\d+\s*$/.test(header)) return null;
  const length = Number(header);
  return Number.isSafeInteger(length) ? length : null;
}

/**
 * Why a 206 is not the rest of the file from `from` (its end and the total named, the total the
 * one announced before when one was), or null when it is.
 */
function rangeDoubt(response: Response, from: number, total: number): string | null {
  const range = contentRange(response.headers.get('content-range'));
  if (range === null) return 'the server sent a part without a readable range';
  if (range.start !== from)
    return `the server sent another range (from ${range.start}, not ${from})`;
  if (range.end !== range.total - 1) return 'the server sent a range short of the end';
  if (total > 0 && range.total !== total) return 'the file changed its length';
  const length = contentLength(response);
  if (length !== null && length !== range.end - range.start + 1)
    return 'the range and the length of the part disagree';
  return null;
}

function quotaError(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

async function fetched(url: string, headers: Record<string, string>, signal: AbortSignal) {
  try {
    return await fetch(url, { headers, signal, cache: 'no-store' });
  } catch (error) {
    signal.throwIfAborted();
    throw new DownloadFailure('network', (error as Error).message ?? String(error));
  }
}

/** Transfers the link into the sink to its end; the size of the whole file. */
export async function resumableFetch(request: TransferRequest, sink: ByteSink): Promise<number> {
  const { url, signal } = request;
  if (isPlaylistLink(url)) throw new DownloadFailure('not-video', `${url} is a playlist`);
  signal.throwIfAborted();
  const kept = readResume(request.resume);
  let have = await sink.size();
  const startOver = async (why: string) => {
    request.onRestart(why);
    await sink.clear();
    have = 0;
  };
  if (have > 0) {
    if (kept === null) await startOver('kept bytes without resume data');
    else if (validator(kept) === null) await startOver('no ETag or Last-Modified to resume by');
    else if (kept.total > 0 && have > kept.total)
      await startOver('the kept bytes are past the end of the file');
  }

  let response: Response;
  if (have > 0 && kept !== null) {
    response = await fetched(
      url,
      { Range: `bytes=${have}-`, 'If-Range': validator(kept)! },
      signal,
    );
    let why: string | null = null;
    if (response.status === 416) {
      const range = response.headers.get('content-range')?.match(/^bytes \*\/(\d+)$/);
      if (have === kept.total && (!range || Number(range[1]) === have)) {
        // Everything was there already.
        await response.body?.cancel().catch(() => undefined);
        return have;
      }
      why = 'the kept bytes are past the end of the file';
    } else if (response.status === 200) {
      why = 'the server sent the whole file instead of the range';
    } else if (response.status === 206) {
      const etag = response.headers.get('etag');
      why = rangeDoubt(response, have, kept.total);
      if (why === null && kept.etag !== null && etag !== null && etag !== kept.etag)
        why = 'the file changed (another ETag)';
    }
    if (why !== null) {
      await startOver(why);
      // A 200 is the whole file from zero already.
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => undefined);
        response = await fetched(url, {}, signal);
      }
    }
  } else {
    response = await fetched(url, {}, signal);
  }
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new DownloadFailure('http', `HTTP ${response.status}`, response.status);
  }
  const type = response.headers.get('content-type') ?? '';
  if (PLAYLIST_OR_PAGE.test(type)) {
    await response.body?.cancel().catch(() => undefined);
    throw new DownloadFailure('not-video', `${url} is ${type}`);
  }
  let total: number;
  if (response.status === 206) {
    // A part of the file: taken only when it is the rest from what is kept (all of it from zero).
    const why = rangeDoubt(response, have, have > 0 ? kept!.total : 0);
    if (why !== null) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadFailure('http', `HTTP 206: ${why}`, 206);
    }
    total = contentRange(response.headers.get('content-range'))!.total;
  } else {
    total = contentLength(response) ?? 0;
  }
  // A resumed part keeps the validators it was resumed by when it names none of its own.
  const resumed = have > 0 ? kept : null;
  request.onResume(
    JSON.stringify({
      etag: response.headers.get('etag') ?? resumed?.etag ?? null,
      lastModified: response.headers.get('last-modified') ?? resumed?.lastModified ?? null,
      total,
    } satisfies ResumeData),
  );

  let received = have;
  request.onProgress(received, total);
  const reader = response.body?.getReader();
  const write = async (chunk: Uint8Array) => {
    if (total > 0 && received + chunk.byteLength > total) {
      // More than the file's announced length: what was written cannot be trusted.
      await sink.clear();
      throw new DownloadFailure(
        'http',
        `HTTP ${response.status}: more bytes than ${total}`,
        response.status,
      );
    }
    try {
      await sink.append(chunk);
    } catch (error) {
      if (quotaError(error)) throw new DownloadFailure('no-space', (error as Error).message);
      throw error;
    }
  };
  try {
    if (!reader) {
      const whole = new Uint8Array(await response.arrayBuffer());
      await write(whole);
      received += whole.byteLength;
      request.onProgress(received, total);
    } else {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await write(value);
        received += value.byteLength;
        request.onProgress(received, total);
      }
    }
  } catch (error) {
    await reader?.cancel().catch(() => undefined);
    await sink.commit().catch(() => undefined);
    signal.throwIfAborted();
    if (error instanceof DownloadFailure) throw error;
    throw new DownloadFailure('cut', `the body ended at ${received} bytes: ${String(error)}`);
  }
  await sink.commit();
  signal.throwIfAborted();
  if (total > 0 && received !== total) {
    throw new DownloadFailure('cut', `the body ended at ${received} of ${total} bytes`);
  }
  const size = await sink.size();
  if (size !== received) {
    // What was kept is not what was received: no file is better than a wrong one.
    await sink.clear();
    throw new DownloadFailure('cut', `${size} bytes kept of the ${received} received`);
  }
  return received;
}
