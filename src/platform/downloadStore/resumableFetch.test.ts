/**
 * @jest-environment ./test/loopbackEnvironment.js
 */
// The resumable transfer against a file server on loopback whose answers each test writes: a
// server that honours ranges and If-Range as the standard says, and servers that answer ranges
// wrongly. Whatever they send, a finished file is the server's current file byte for byte, and a
// doubtful answer starts over from zero.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { useNodeFetch } from '../../../test/nodeFetch';
import type { ByteSink } from './resumableFetch';
import { resumableFetch } from './resumableFetch';
import { DownloadFailure, type TransferRequest } from './types';

/**
 * One entry per request, in order of arrival; null means the header was not sent.
 */
type Asked = { range: string | null; ifRange: string | null };
type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let url: string;
let handler: Handler;
let asked: Asked[];

beforeAll(async () => {
  useNodeFetch();
  // The request is noted before the handler answers, so requests that end in a cut connection are
  // counted too. `handler` is read at each request, so a test can change the answers without a new
  // server.
  server = createServer((req, res) => {
    asked.push({
      range: req.headers.range ?? null,
      ifRange: (req.headers['if-range'] as string | undefined) ?? null,
    });
    handler(req, res);
  });
  // Port 0 lets the system choose a free port, so the address can be built only after the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/episode.mp4`;
});

afterAll(async () => {
  // `close` calls back only when the connections have ended, so the open ones are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Only the log is reset; `handler` keeps its last value, so each test has to set its own.
beforeEach(() => {
  asked = [];
});

/**
 * The pattern is fixed by the seed: seed 1 gives 1, 8, 15 and seed 2 gives 2, 9, 16. Two bodies
 * with these seeds differ at every position, so a single byte from the wrong file fails the
 * comparison.
 */
const bytes = (length: number, seed: number) =>
  Buffer.from(Array.from({ length }, (_, i) => (i * 7 + seed) % 251));

type File = {
  body: Buffer;
  etag?: string;
  lastModified?: string;
  /** Send only this many bytes of an answer, then close the connection. */
  cutAfter?: number;
};

/** A file server as the standard says: Range with If-Range, 206 with Content-Range, or 200. */
function honest(file: () => File): Handler {
  return (req, res) => {
    // The file is fetched anew for each request, so a test can replace it between two transfers.
    const { body, etag, lastModified, cutAfter } = file();
    const validators = {
      ...(etag ? { ETag: etag } : {}),
      ...(lastModified ? { 'Last-Modified': lastModified } : {}),
    };
    const ifRange = req.headers['if-range'];
    // A request without If-Range counts as fresh. If it sends `"a"` while the file now has `"b"`,
    // the range is ignored and the whole file goes out with 200.
    const fresh = ifRange === undefined || ifRange === etag || ifRange === lastModified;
    const match = req.headers.range?.match(/^bytes=(\d+)-$/);
    const start = match && fresh ? Number(match[1]) : 0;
    // With 5000 bytes, `bytes=5000-` has nothing left to send and gets 416 with the total. The
    // check for `start > 0` keeps an empty file from ending here.
    if (start >= body.length && start > 0) {
      res.writeHead(416, { 'Content-Range': `bytes */${body.length}`, ...validators });
      return res.end();
    }
    // For `bytes=1000-` of 5000 bytes this is the last 4000, announced as `bytes 1000-4999/5000`;
    // the end of a range is inclusive.
    const part = body.subarray(start);
    res.writeHead(match && fresh ? 206 : 200, {
      'Content-Type': 'video/mp4',
      'Content-Length': String(part.length),
      ...(match && fresh
        ? { 'Content-Range': `bytes ${start}-${body.length - 1}/${body.length}` }
        : {}),
      ...validators,
    });
    if (cutAfter === undefined) return res.end(part);
    // Content-Length has already promised the full part, so closing after `cutAfter` bytes reaches
    // the client as a broken body, not as a short file.
    res.write(part.subarray(0, cutAfter), () => res.destroy());
  };
}

/** Any answer at all: status, headers and body as the test says. */
function scripted(status: number, headers: Record<string, string>, body: Buffer): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'video/mp4', ...headers });
    res.end(body);
  };
}

function memorySink(kept: Buffer = Buffer.alloc(0)) {
  let chunks: Uint8Array[] = kept.length > 0 ? [kept] : [];
  const sink: ByteSink = {
    size: async () => chunks.reduce((n, c) => n + c.byteLength, 0),
    // The chunk is copied, so the kept bytes stay as they are even if the caller reuses its
    // buffer.
    append: async (chunk) => void chunks.push(chunk.slice()),
    clear: async () => void (chunks = []),
    commit: async () => undefined,
  };
  return { sink, bytes: () => Buffer.concat(chunks) };
}

/** One transfer; its result (size or failure), the resume data it left and its restarts. */
async function transfer(sink: ByteSink, resume: string | null) {
  const restarts: string[] = [];
  // Starts as the data passed in, so a transfer that reports nothing new returns it unchanged for
  // the next one.
  let kept = resume;
  const request: TransferRequest = {
    url,
    key: 'k',
    fileName: 'e.mp4',
    resume,
    signal: new AbortController().signal,
    onProgress: () => undefined,
    onResume: (text) => void (kept = text),
    onRestart: (why) => void restarts.push(why),
  };
  // A failure is returned as the result instead of thrown, so the tests can still read the resume
  // data and restarts it left.
  const result = await resumableFetch(request, sink).catch((error: unknown) => error);
  return { result, resume: kept, restarts };
}

/**
 * Both files have the same length, so a check of the length alone could not tell the new one from
 * the old.
 */
const OLD = bytes(5000, 1);
const NEW = bytes(5000, 2);
const DATE = 'Tue, 01 Dec 2026 10:00:00 GMT';
const LATER = 'Sun, 03 Jan 2027 10:00:00 GMT';

describe('a transfer cut short, then resumed', () => {
  // A weak ETag does not promise identical bytes, so it cannot guard a range and the date is
  // expected in its place.
  it.each([
    ['by its ETag', { etag: '"a"' }, '"a"'],
    ['by its date when it has no ETag', { lastModified: DATE }, DATE],
    ['by its date when its ETag is weak', { etag: 'W/"a"', lastModified: DATE }, DATE],
  ])('asks with If-Range %s and takes the rest of the same file', async (_, was, ifRange) => {
    let file: File = { body: OLD, ...was, cutAfter: 1200 };
    handler = honest(() => file);
    const { sink, bytes: kept } = memorySink();
    const first = await transfer(sink, null);
    expect(first.result).toBeInstanceOf(DownloadFailure);
    // The transfer fails but keeps what arrived, which gives the second one its offset.
    expect(kept().length).toBe(1200);

    file = { body: OLD, ...was };
    const second = await transfer(sink, first.resume);
    // The result is the length of the whole file, not the 3800 bytes this second transfer fetched.
    expect(second.result).toBe(OLD.length);
    expect(asked.at(-1)).toEqual({ range: 'bytes=1200-', ifRange });
    expect(kept().equals(OLD)).toBe(true);
  });

  it.each([
    ['an ETag', { etag: '"a"' }, { etag: '"b"' }],
    ['only a date', { lastModified: DATE }, { lastModified: LATER }],
  ])(
    'of a file with %s that changed on the server gets the new file whole, never old head and new tail',
    async (_, was, now) => {
      let file: File = { body: OLD, ...was, cutAfter: 1200 };
      handler = honest(() => file);
      const { sink, bytes: kept } = memorySink();
      const first = await transfer(sink, null);
      // The new validators no longer match the If-Range value, so `honest` answers 200 with the
      // full body and the 1200 old bytes have to go.
      file = { body: NEW, ...now };
      const second = await transfer(sink, first.resume);
      expect(second.result).toBe(NEW.length);
      expect(second.restarts).toEqual(['the server sent the whole file instead of the range']);
      expect(kept().equals(NEW)).toBe(true);
    },
  );

  it('of a file with neither ETag nor date starts over from zero instead of guessing', async () => {
    let file: File = { body: OLD, cutAfter: 1200 };
    handler = honest(() => file);
    const { sink, bytes: kept } = memorySink();
    const first = await transfer(sink, null);
    file = { body: NEW };
    const second = await transfer(sink, first.resume);
    expect(second.restarts).toEqual(['no ETag or Last-Modified to resume by']);
    // The second request carries no range although 1200 bytes were kept: with no validator,
    // nothing could show that they belong to the file now served.
    expect(asked.map((a) => a.range)).toEqual([null, null]);
    expect(kept().equals(NEW)).toBe(true);
  });
});

describe('a 206 that is not what was asked', () => {
  // Together with the 1000 bytes of `head`, the only answer that fits is `bytes 1000-4999/5000`
  // with ETag `"a"`. Each row below departs from it in one way.
  const resume = JSON.stringify({ etag: '"a"', lastModified: null, total: 5000 });
  const head = OLD.subarray(0, 1000);
  // `to` is inclusive, hence the `+ 1`. The body comes from NEW under the old ETag, so accepting
  // it after the OLD head would show in the final comparison. The row with a total of 6000 passes
  // its own body, as NEW ends at 5000.
  const range = (from: number, to: number, total: number, body = NEW.subarray(from, to + 1)) =>
    scripted(206, { 'Content-Range': `bytes ${from}-${to}/${total}`, ETag: '"a"' }, body);

  it.each([
    ['another start', range(0, 4999, 5000), 'the server sent another range (from 0, not 1000)'],
    [
      'a later start',
      range(2000, 4999, 5000),
      'the server sent another range (from 2000, not 1000)',
    ],
    [
      'a range short of the end',
      range(1000, 2999, 5000),
      'the server sent a range short of the end',
    ],
    ['another total', range(1000, 5999, 6000, bytes(5000, 3)), 'the file changed its length'],
    [
      'no Content-Range',
      scripted(206, { ETag: '"a"' }, NEW.subarray(1000)),
      'the server sent a part without a readable range',
    ],
    [
      'an unknown total',
      scripted(206, { 'Content-Range': 'bytes 1000-4999/*', ETag: '"a"' }, NEW.subarray(1000)),
      'the server sent a part without a readable range',
    ],
    [
      'another ETag, If-Range ignored',
      scripted(206, { 'Content-Range': 'bytes 1000-4999/5000', ETag: '"b"' }, NEW.subarray(1000)),
      'the file changed (another ETag)',
    ],
  ])('to a resume (%s) starts over from zero', async (_, answer, why) => {
    // Only the first request gets the doubtful answer; the next one is served the whole new file.
    let turn = 0;
    handler = (req, res) =>
      turn++ === 0 ? answer(req, res) : honest(() => ({ body: NEW, etag: '"b"' }))(req, res);
    const { sink, bytes: kept } = memorySink(head);
    const { result, restarts } = await transfer(sink, resume);
    expect(restarts).toEqual([why]);
    // Exactly two requests: the resume, then one from zero without a range.
    expect(asked.map((a) => a.range)).toEqual(['bytes=1000-', null]);
    expect(result).toBe(NEW.length);
    expect(kept().equals(NEW)).toBe(true);
  });

  it('to a first request without a range, starting at 1,000, fails and writes nothing', async () => {
    // Nothing was asked from an offset, so bytes 0 to 999 would be missing. With no kept part to
    // drop, the transfer fails instead of starting over.
    handler = range(1000, 4999, 5000);
    const { sink, bytes: kept } = memorySink();
    const { result } = await transfer(sink, null);
    expect(result).toMatchObject({ kind: 'http', status: 206 });
    expect(kept().length).toBe(0);
  });

  it('to a first request that covers the whole file is the file', async () => {
    // The status is 206, yet the range runs from 0 to the last byte of the total, so nothing is
    // missing.
    handler = range(0, 4999, 5000, OLD);
    const { sink, bytes: kept } = memorySink();
    expect((await transfer(sink, null)).result).toBe(5000);
    expect(kept().equals(OLD)).toBe(true);
  });
});

describe('the finished length', () => {
  it.each([
    [
      'longer than its range',
      { 'Content-Range': 'bytes 0-3999/4000' },
      OLD,
      'more bytes than 4000',
    ],
    [
      'shorter than its length',
      { 'Content-Length': '4000' },
      OLD.subarray(0, 3000),
      'the body ended at 3000',
    ],
  ])('a body %s is no finished file, and nothing of it is kept', async (_, headers, body, why) => {
    // The first row sends 5000 bytes under a range of 4000 and states no Content-Length, so the
    // excess really reaches the client. The second promises 4000 and closes after 3000.
    handler = (_req, res) => {
      res.writeHead('Content-Range' in headers ? 206 : 200, {
        'Content-Type': 'video/mp4',
        ETag: '"a"',
        ...headers,
      });
      res.write(body, () => res.destroy());
    };
    const { sink, bytes: kept } = memorySink();
    const { result } = await transfer(sink, null);
    expect(result).toBeInstanceOf(DownloadFailure);
    expect((result as Error).message).toContain(why);
    // Only the body that is too long must leave the sink empty; its bytes contradict the range
    // they came with.
    if ('Content-Range' in headers) expect(kept().length).toBe(0);
  });

  it('a kept whole file answered with 416 of the same total is finished as it is', async () => {
    handler = honest(() => ({ body: OLD, etag: '"a"' }));
    const { sink, bytes: kept } = memorySink(OLD);
    const resume = JSON.stringify({ etag: '"a"', lastModified: null, total: OLD.length });
    expect((await transfer(sink, resume)).result).toBe(OLD.length);
    expect(kept().equals(OLD)).toBe(true);
  });
});
