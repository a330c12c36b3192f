// The sample video, served for every episode link with byte ranges, as players and
// downloaders ask for them.
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import { sendBytes } from './http';

export const SAMPLE_VIDEO_FILE = join(__dirname, 'media', 'sample.mp4');

let sample: Buffer | undefined;

export function sampleVideo(): Buffer {
  sample ??= readFileSync(SAMPLE_VIDEO_FILE);
  return sample;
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

export function sendVideo(res: ServerResponse, rangeHeader: string | undefined): void {
  const video = sampleVideo();
  const range = parseRange(rangeHeader, video.length);
  const common = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'Content-Range': `bytes */${video.length}` });
    res.end();
  } else if (range) {
    sendBytes(res, 206, 'video/mp4', video.subarray(range.start, range.end + 1), {
      ...common,
      'Content-Range': `bytes ${range.start}-${range.end}/${video.length}`,
    });
  } else {
    sendBytes(res, 200, 'video/mp4', video, common);
  }
}
