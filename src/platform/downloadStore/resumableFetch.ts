// A resumable HTTP transfer over fetch into a sink, shared by the browser's store and the
// in-memory one. Kept bytes are resumed with a Range request; an answer that cannot continue
// them (200 instead of 206, a range that starts elsewhere, a changed length or ETag) throws
// them away and starts over from zero, never appending a second file to the first.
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

type ResumeData = { etag: string | null; total: number };

function readResume(text: string | null): ResumeData | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<ResumeData>;
    return {
      etag: typeof value.etag === 'string' ? value.etag : null,
      total: typeof value.total === 'number' && value.total > 0 ? value.total : 0,
    };
  } catch {
    return null;
  }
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

function contentRange(header: string | null): { start: number; total: number } | null {
  const match = header?.match(/^bytes (\d+)-(\d+)\/(\d+|\*)$/);
  if (!match) return null;
  return { start: Number(match[1]), total: match[3] === '*' ? 0 : Number(match[3]) };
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
  if (have > 0 && kept === null) {
    request.onRestart('kept bytes without resume data');
    await sink.clear();
    have = 0;
  }

  let response = await fetched(url, have > 0 ? { Range: `bytes=${have}-` } : {}, signal);
  const etag = () => response.headers.get('etag');
  if (have > 0) {
    const range = contentRange(response.headers.get('content-range'));
    let why: string | null = null;
    if (response.status === 416 && kept && have === kept.total) {
      // Everything was there already.
      await response.body?.cancel().catch(() => undefined);
      return have;
    }
    if (response.status === 200) why = 'the server sent the whole file instead of the range';
    else if (response.status === 206 && range?.start !== have)
      why = 'the server sent another range';
    else if (response.status === 206 && kept && kept.total > 0 && range?.total !== kept.total)
      why = 'the file changed its length';
    else if (response.status === 206 && kept?.etag && etag() && etag() !== kept.etag)
      why = 'the file changed (another ETag)';
    else if (response.status === 416) why = 'the kept bytes are past the end of the file';
    if (why !== null) {
      request.onRestart(why);
      await sink.clear();
      have = 0;
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => undefined);
        response = await fetched(url, {}, signal);
      }
    }
  }
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new DownloadFailure('http', `HTTP ${response.status}`);
  }
  const type = response.headers.get('content-type') ?? '';
  if (PLAYLIST_OR_PAGE.test(type)) {
    await response.body?.cancel().catch(() => undefined);
    throw new DownloadFailure('not-video', `${url} is ${type}`);
  }
  const length = Number(response.headers.get('content-length'));
  const range = contentRange(response.headers.get('content-range'));
  const total =
    response.status === 206 && range
      ? range.total
      : Number.isFinite(length) && length > 0
        ? length
        : 0;
  request.onResume(JSON.stringify({ etag: etag(), total } satisfies ResumeData));

  let received = have;
  request.onProgress(received, total);
  const reader = response.body?.getReader();
  const write = async (chunk: Uint8Array) => {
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
  return received;
}
