// The sample video, served for every episode link with byte ranges and an ETag, as players and
// downloaders ask for them. "/media/large/N.mp4" is the sample padded to N megabytes with a
// trailing "free" box (players skip it), made as it is sent, never held whole in memory. A
// throttle per path slows an answer down (0 bytes a second: it stalls after the headers), and
// range support can be switched off (ranges then get the whole file, with 200).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import type { Fault } from './faults';

export const SAMPLE_VIDEO_FILE = join(__dirname, 'media', 'sample.mp4');

/** The largest padded video the server makes, in megabytes. */
export const LARGE_VIDEO_LIMIT_MB = 2048;

let sample: Buffer | undefined;

export function sampleVideo(): Buffer {
  sample ??= readFileSync(SAMPLE_VIDEO_FILE);
  return sample;
}

/** A video the server sends: its size, its ETag and any slice of its bytes. */
export type VideoBody = {
  size: number;
  etag: string;
  /** The bytes from start to end (both included), in pieces of at most `piece` bytes. */
  slice(start: number, end: number, piece: number): Generator<Buffer>;
};

let sampleEtag: string | undefined;

function* pieces(buffer: Buffer, piece: number): Generator<Buffer> {
  for (let at = 0; at < buffer.length; at += piece) yield buffer.subarray(at, at + piece);
}

export function sampleBody(): VideoBody {
  const video = sampleVideo();
  sampleEtag ??= `"${createHash('sha1').update(video).digest('hex').slice(0, 16)}"`;
  return {
    size: video.length,
    etag: sampleEtag,
    slice: (start, end, piece) => pieces(video.subarray(start, end + 1), piece),
  };
}

const ZEROS = Buffer.alloc(64 * 1024);

/** The sample followed by one "free" box, `megabytes` MB in all (at least the sample). */
export function paddedBody(megabytes: number): VideoBody {
  const video = sampleVideo();
  const size = Math.max(video.length, Math.floor(megabytes * 1024 * 1024));
  const padding = size - video.length;
  // A box needs its 8-byte header; a padding too small for one is not added.
  const boxed = padding >= 8 ? padding : 0;
  const total = video.length + boxed;
  const header = Buffer.alloc(8);
  header.writeUInt32BE(boxed, 0);
  header.write('free', 4, 'latin1');
  const head = boxed > 0 ? Buffer.concat([video, header]) : video;
  return {
    size: total,
    etag: `"${sampleBody().etag.slice(1, -1)}-${total}"`,
    *slice(start, end, piece) {
      let at = start;
      while (at <= end) {
        if (at < head.length) {
          const stop = Math.min(end + 1, head.length, at + piece);
          yield head.subarray(at, stop);
          at = stop;
        } else {
          const length = Math.min(end + 1 - at, piece, ZEROS.length);
          yield ZEROS.subarray(0, length);
          at += length;
        }
      }
    },
  };
}

/** The one byte range of a Range header, or 'unsatisfiable', or null to send the whole file. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const match = header?.trim().match(/^bytes=(\d*)-(\d*)$/);
  if (!match) return null; // absent, malformed or several ranges: the whole file
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const length = Number(last);
    if (length === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** How the server sends videos now: the throttles per path, and whether it honours ranges. */
export class MediaState {
  private readonly throttles = new Map<string, number>();
  rangesEnabled = true;

  throttle(path: string, bytesPerSecond: number): void {
    this.throttles.set(path, bytesPerSecond);
  }

  /** Bytes a second for the path; undefined when it is not throttled. */
  rate(path: string): number | undefined {
    return this.throttles.get(path);
  }

  resetThrottles(): void {
    this.throttles.clear();
  }

  reset(): void {
    this.throttles.clear();
    this.rangesEnabled = true;
  }
}

export type VideoAnswer = {
  res: ServerResponse;
  body: VideoBody;
  rangeHeader: string | undefined;
  /** Bytes a second, when the path is throttled. */
  rate?: number;
  rangesEnabled?: boolean;
  fault?: Fault;
  /** Timers the server clears when it closes. */
  wait(ms: number): Promise<void>;
};

const PIECE = 64 * 1024;
const TICK_MS = 100;

export async function sendVideo(answer: VideoAnswer): Promise<void> {
  const { res, body, rate, fault } = answer;
  const asked = answer.rangesEnabled === false ? undefined : answer.rangeHeader;
  const range = parseRange(asked, body.size);
  const common: Record<string, string> = {
    'Accept-Ranges': answer.rangesEnabled === false ? 'none' : 'bytes',
    'Cache-Control': 'public, max-age=3600',
    ETag: body.etag,
  };
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'Content-Range': `bytes */${body.size}` });
    res.end();
    return;
  }
  const start = range ? range.start : 0;
  const end = range ? range.end : body.size - 1;
  const length = end - start + 1;
  const headers = {
    ...common,
    'Content-Type': 'video/mp4',
    'Content-Length': String(length),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${body.size}` } : {}),
  };
  res.writeHead(range ? 206 : 200, headers);
  // The headers go at once, also when the body is held back.
  res.flushHeaders();
  if (res.req.method === 'HEAD') {
    res.end();
    return;
  }
  // A broken body: the first half, then the connection closes under the client.
  const stop = fault?.body === 'broken' ? start + Math.floor(length / 2) - 1 : end;
  const perTick = rate === undefined ? Infinity : Math.floor((rate * TICK_MS) / 1000);
  const piece = Number.isFinite(perTick) ? Math.max(1, Math.min(PIECE, perTick)) : PIECE;
  let sentThisTick = 0;
  for (const chunk of body.slice(start, stop, piece)) {
    if (res.destroyed) return;
    if (perTick === 0) {
      // Stalled: hold the connection until the client gives up.
      await new Promise<void>((resolve) => res.once('close', resolve));
      return;
    }
    if (sentThisTick + chunk.length > perTick) {
      await answer.wait(TICK_MS);
      sentThisTick = 0;
    }
    sentThisTick += chunk.length;
    if (!res.write(chunk)) await drained(res);
  }
  if (res.destroyed) return;
  if (stop < end) res.destroy();
  else res.end();
}

function drained(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.once('drain', done);
    res.once('close', done);
  });
}
