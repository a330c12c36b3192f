/**
 * @jest-environment ./test/loopbackEnvironment.js
 */
// The catalogue client against the demo catalogue server on loopback, over Node's own fetch.
import { createServer, type Server } from 'node:net';

import { startDemoServer, type DemoServer } from '../../server';
import { DEMO_FIXTURES as F } from '../../server/fixtures';
import { useNodeFetch } from '../../test/nodeFetch';
import { errorText } from '../platform/asError';
import type { CatalogueResult } from './CatalogueResult';
import { Services } from './Services';

// Jest runs beforeAll hooks in the order they are written, so this call is made before the server
// starts and before any client is built.
beforeAll(() => useNodeFetch());

let server: DemoServer;
/**
 * Not a constant: one case below swaps in a client with a short time limit for a single call. The
 * tables therefore wrap each operation in an arrow function, which reads this variable when the
 * test runs. While the tables are being built, no beforeAll hook has run and it is still
 * undefined.
 */
let services: Services;

beforeAll(async () => {
  server = await startDemoServer();
  // The extra slash is deliberate input. The tests expect `baseUrl` without it and logged paths
  // such as "/new/" with a single leading slash, so the client has to drop it.
  services = new Services(server.url + '/');
});
afterAll(() => server.close());
// A fault set without `times` stays in force until it is cleared, and many cases compare the whole
// request log with toEqual. Without this reset, one test's fault, announced release or logged
// requests would change the outcome of the next.
afterEach(() => {
  server.clearFaults();
  server.resetRelease();
  server.resetRequests();
});

/**
 * Unwraps a success, and otherwise fails the test with the failure as JSON. JSON.stringify leaves
 * out an Error's message, so the kind, and for a status failure its number, are what the report
 * can be relied on to show.
 */
function value<T>(result: CatalogueResult<T>): T {
  if (!result.ok) throw new Error(`expected success, got ${JSON.stringify(result.failure)}`);
  return result.value;
}

/**
 * The counterpart of `value`. The result is still a union, so callers write `failure.kind ===
 * 'transport' && failure.error`: for another kind that yields false, which the matcher then
 * rejects, so a wrong kind cannot slip through.
 */
function failureOf<T>(result: CatalogueResult<T>) {
  if (result.ok) throw new Error('expected a failure');
  return result.failure;
}

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

// Whether the server has finished with the request by the time the client has its answer is
// a race of the two ends; the log's own test covers that field.
const ENDED = expect.any(Boolean);

/** A named call of one operation and the path it goes to. */
type Call = readonly [string, () => Promise<CatalogueResult<unknown>>, string];

describe('requests', () => {
  it.each([
    ['getNew', () => services.getNew(), '/new/', { New: 'edge' }],
    ['getGenreAnime', () => services.getGenreAnime('genre14'), '/genre/', { Genre: 'genre14' }],
    ['getInfo', () => services.getInfo(F.featured.id), '/info/', { Id: F.featured.id }],
    ['getServerWeb', () => services.getServerWeb('1043-12'), '/serverweb/', { Id: '1043-12' }],
    ['checkApp', () => services.checkApp(), '/checkApp/', { '0': 'anime' }],
  ] as [...Call, Record<string, string>][])(
    '%s posts its form fields, URL-encoded UTF-8',
    async (_, call, path, form) => {
      // `value` makes the test fail unless the call succeeds, so the ids in the table must exist
      // in the demo catalogue. Comparing the whole log also proves that exactly one request went
      // out, and the empty query shows that the fields travel in the body.
      value(await call());
      expect(server.requests()).toEqual([
        { method: 'POST', path, query: '', contentType: FORM, form, range: null, ended: ENDED },
      ]);
    },
  );

  // The value holds the characters that have a meaning in a form body. Sent raw, "a b&c=د" would
  // split at the ampersand into two fields, Id and c. The outcome of the call does not matter
  // here, only what the server received.
  it('sends a form value as the text it is given, encoded', async () => {
    await services.getInfo('a b&c=د');
    expect(server.requests('/info/')[0].form).toEqual({ Id: 'a b&c=د' });
  });

  it.each([
    ['getAllAnime', () => services.getAllAnime(), '/all/all.json'],
    ['getSeason', () => services.getSeason(), '/season/season.json'],
    ['getSeasonAnime', () => services.getSeasonAnime('2020-spring'), '/season/2020-spring.json'],
  ] as Call[])('%s gets its path with no body and no headers of its own', async (_, call, path) => {
    // The result is not unwrapped, because only the request is under test. A null content type and
    // an empty form are how the server's log shows a GET without a body.
    await call();
    expect(server.requests()).toEqual([
      { method: 'GET', path, query: '', contentType: null, form: {}, range: null, ended: ENDED },
    ]);
  });

  // Each key would change the request if it were pasted in raw: "../all/all" would be resolved by
  // URL parsing to the path of the full list, and "x?y#z" would turn into a path, a query and a
  // fragment. Encoding the slash as %2F keeps the dots from acting as a parent segment.
  it.each([
    ['a slash and dots', '../all/all', '/season/..%2Fall%2Fall.json'],
    ['a query and a fragment', 'x?y#z', '/season/x%3Fy%23z.json'],
    ['Arabic and a space', 'ربيع 2020', '/season/%D8%B1%D8%A8%D9%8A%D8%B9%202020.json'],
  ])('encodes a season key with %s as one path segment', async (_, key, path) => {
    // No season has such a key, and a list operation turns a status other than 200 into an empty
    // list, so this is a success with no entries.
    expect(await services.getSeasonAnime(key)).toEqual({ ok: true, value: [] }); // 404
    expect(server.requests()).toEqual([expect.objectContaining({ path, query: '' })]);
  });

  // An id from a hostile answer may hold a lone surrogate half, which has no UTF-8 form: the
  // request still goes out, with U+FFFD in its place, and the promise resolves.
  const ids = [
    ['a lone high half', '\ud800x', '\ufffdx'],
    ['a lone low half', 'x\udc00', 'x\ufffd'],
    ['halves in the wrong order', '\udc00\ud800', '\ufffd\ufffd'],
    ['a whole pair', 'x😀', 'x😀'],
  ];
  const sends = [
    [
      'getSeasonAnime',
      (id: string) => services.getSeasonAnime(id),
      (sent: string) => ({ path: `/season/${encodeURIComponent(sent)}.json` }),
    ],
    [
      'getGenreAnime',
      (id: string) => services.getGenreAnime(id),
      (sent: string) => ({ form: { Genre: sent } }),
    ],
    ['getInfo', (id: string) => services.getInfo(id), (sent: string) => ({ form: { Id: sent } })],
    [
      'getServerWeb',
      (id: string) => services.getServerWeb(id),
      (sent: string) => ({ form: { Id: sent } }),
    ],
  ] as const;
  // Crosses the four operations with the four ids into 16 cases. The name and the description come
  // first in each row because the two %s of the title take the first two values.
  it.each(
    sends.flatMap(([name, call, seen]) =>
      ids.map(([what, id, sent]) => [name, what, call, id, seen(sent)] as const),
    ),
  )('%s keeps its promise for an id with %s', async (_name, _what, call, id, seen) => {
    // Either outcome is accepted, as both carry `ok`; only a rejected promise fails here.
    await expect(call(id)).resolves.toHaveProperty('ok');
    expect(server.requests()).toEqual([expect.objectContaining(seen)]);
  });

  it('names the icon on the same server', async () => {
    expect(services.baseUrl).toBe(server.url);
    const icon = await fetch(services.iconUrl);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('answers', () => {
  it('decode the lists into records', async () => {
    // The first entry is compared by position, so this relies on the demo server listing the
    // featured title first. The other lists are searched by id instead.
    const latest = value(await services.getNew());
    expect(latest[0]).toMatchObject({
      id: F.featured.id,
      name: F.featured.name,
      epName: F.featured.latestEpName,
    });
    const all = value(await services.getAllAnime());
    // Equal lengths show that decoding drops no title and adds none.
    expect(all).toHaveLength(server.catalogue.titles.length);
    expect(all.find((t) => t.id === F.featured.id)?.keywords).toContain(F.featured.keyword);
    const seasons = value(await services.getSeason());
    expect(seasons).toContainEqual({ id: F.featured.seasonKey, name: F.featured.seasonName });
    const season = value(await services.getSeasonAnime(F.featured.seasonKey));
    expect(season.map((t) => t.id)).toContain(F.featured.id);
    const genre = value(await services.getGenreAnime(F.featured.genre.key));
    expect(genre.map((t) => t.id)).toContain(F.featured.id);
  });

  it('decode the details of each shape the demo catalogue holds', async () => {
    const featured = value(await services.getInfo(F.featured.id));
    expect(featured.genres?.[0]).toEqual({
      name: F.featured.genre.name,
      genre: F.featured.genre.key,
    });
    expect(featured.ep).toHaveLength(F.featured.episodeCount);
    // Index 11 is the twelfth episode, so the order of the list is checked along with its fields.
    // `Eye` is not read from the answer; the decoder sets it to false.
    expect(featured.ep?.[11]).toMatchObject({
      id: F.featured.episode.id,
      name: F.featured.episode.name,
      Eye: false,
    });
    expect(featured.main?.story).toMatch(/<(p|br)\b/);

    // A missing key and a null both decode to no `genres` at all, whereas an empty array, as in
    // the episodes below, stays an empty array. Code that reads the details can tell the two
    // apart.
    expect(value(await services.getInfo(F.withoutGenres.id)).genres).toBeUndefined();
    expect(value(await services.getInfo(F.nullGenres.id)).genres).toBeUndefined();
    expect(value(await services.getInfo(F.noEpisodes.id)).ep).toEqual([]);
  });

  it('decode the links of an episode, including one without main links', async () => {
    const links = value(await services.getServerWeb(F.featured.episode.id));
    expect(links.mainResult[0].hdURl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+\.mp4$/);
    // An empty `mainResult` is a success, so a reader of the first entry must expect there to be
    // none. A missing or null list would be a decode failure instead.
    expect(value(await services.getServerWeb(F.episodeWithoutLinks.id)).mainResult).toEqual([]);
  });

  it('give the release announcement as an object', async () => {
    expect(value(await services.checkApp())).toMatchObject({
      name: 'com.zuvanta.app',
      version_ANDR: '1',
      version_IOS: '1',
    });
    // Changes what the server answers from here on; the afterEach hook takes it back, so the case
    // does not affect later ones.
    server.announceRelease();
    expect(value(await services.checkApp())).toMatchObject({ version_ANDR: '2' });
  });
});

describe('charsets', () => {
  // A function rather than a value, so that the request goes out after the test has set its fault.
  const allNames = async () => value(await services.getAllAnime()).map((t) => t.name);

  it.each([
    ['named UTF-8', {}],
    ['without a charset', { noCharset: true }],
    ['with a charset the client does not know', { charset: 'x-unknown' }],
  ])('read Arabic intact from an answer %s', async (_, fault) => {
    server.setFault('/all/all.json', fault);
    expect(await allNames()).toContain(F.nullGenres.name);
  });

  it('read an ISO-8859-1 answer by that charset', async () => {
    // In this charset a letter such as é is the single byte E9, which is not valid UTF-8 on its
    // own. A client that ignored the header would give a replacement character in its place.
    server.setFault('/all/all.json', { charset: 'ISO-8859-1' });
    const names = await allNames();
    expect(names).toContain(F.latin1Named.name);
    // The server could not put Arabic into ISO-8859-1 and sent "?" for each letter.
    expect(names).toContain(F.nullGenres.name.replace(/[^ ]/g, '?'));
  });
});

describe('failures', () => {
  // The two tables divide the operations by how they treat a status other than 200: these give an
  // empty list, while those in `required` report a failure. A new operation belongs in the table
  // that matches its behaviour, and `all` then covers it in the shared cases.
  const lists: Call[] = [
    ['getAllAnime', () => services.getAllAnime(), '/all/all.json'],
    ['getSeason', () => services.getSeason(), '/season/season.json'],
    ['getSeasonAnime', () => services.getSeasonAnime('2020-spring'), '/season/2020-spring.json'],
    ['getGenreAnime', () => services.getGenreAnime('genre0'), '/genre/'],
  ];
  const required: Call[] = [
    ['getNew', () => services.getNew(), '/new/'],
    ['getInfo', () => services.getInfo(F.featured.id), '/info/'],
    ['getServerWeb', () => services.getServerWeb(F.featured.episode.id), '/serverweb/'],
    ['checkApp', () => services.checkApp(), '/checkApp/'],
  ];
  const all = [...lists, ...required];

  it.each(lists)('%s gives an empty list for a status other than 200', async (_, call, path) => {
    for (const status of [404, 500]) {
      // With `times: 1` the fault is used up by one request, so each pass of the loop sets its
      // own. The path has to be the one the call really uses, or the fault would not apply and the
      // normal answer would come back.
      server.setFault(path, { status, times: 1 });
      expect(await call()).toEqual({ ok: true, value: [] });
    }
  });

  it.each(required)('%s reports a status other than 200', async (_, call, path) => {
    server.setFault(path, { status: 503 });
    // The whole failure is compared exactly, including the space at the end of the message.
    expect(failureOf(await call())).toEqual({
      kind: 'status',
      status: 503,
      message: 'Failed to load ',
    });
  });

  it('reports an unknown title as a status failure', async () => {
    expect(failureOf(await services.getInfo(F.unknownId))).toMatchObject({ status: 404 });
  });

  // The list operations are included on purpose: they soften a bad status into an empty list, but
  // not a body that cannot be decoded.
  it.each(all)('%s reports a broken body as a decode failure', async (_, call, path) => {
    server.setFault(path, { body: 'broken' });
    const failure = failureOf(await call());
    expect(failure.kind).toBe('decode');
    expect(failure.kind === 'decode' && failure.error).toBeInstanceOf(Error);
  });

  it.each(all)('%s reports JSON of the wrong kind as a decode failure', async (_, call, path) => {
    server.setFault(path, { body: 'wrong-kind' });
    expect(failureOf(await call()).kind).toBe('decode');
  });

  describe('without an answer', () => {
    let raw: Server;
    let port: number;
    beforeAll(async () => {
      // Answers with headers that promise a body, sends half of it and hangs up.
      raw = createServer((socket) => {
        // Waits for the first bytes of the request before answering. With `once`, a request that
        // arrives in several pieces does not cause a second write after the socket has been ended.
        socket.once('data', () => {
          socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\n');
          // Only 7 of the 100 promised bytes are sent before the connection ends, so the client
          // can tell from the length that the body is incomplete.
          socket.end('Content-Length: 100\r\n\r\n[{"id":');
        });
      });
      // Port 0 lets the system pick a free port, which can be read only once the server is
      // listening; hence the wait before the next line.
      await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
      port = (raw.address() as { port: number }).port;
    });
    afterAll(() => new Promise<void>((resolve) => raw.close(() => resolve())));

    it('reports a refused connection as a transport failure from every operation', async () => {
      // Starting a server and closing it again yields a port that was just in use and where
      // nothing listens any more, so connections to it are refused.
      const closed = await startDemoServer();
      const offline = new Services(closed.url);
      await closed.close();
      const calls: Promise<CatalogueResult<unknown>>[] = [
        offline.getAllAnime(),
        offline.getSeason(),
        offline.getSeasonAnime('2020-spring'),
        offline.getGenreAnime('genre0'),
        offline.getNew(),
        offline.getInfo('1'),
        offline.getServerWeb('1'),
        offline.checkApp(),
      ];
      // Promise.all would reject as soon as one call did, so this also checks that no operation
      // rejects. The list operations fail here too: without an answer there is no status to turn
      // into an empty list.
      const kinds = (await Promise.all(calls)).map((result) => failureOf(result).kind);
      expect(kinds).toEqual(calls.map(() => 'transport'));
    });

    it.each(all)(
      '%s reports an answer whose headers do not come in time as a transport failure',
      async (_, call, path) => {
        // The calls of the table use `services`: for this case, one with a short limit.
        const usual = services;
        services = new Services(server.url, { timeLimitMs: 150 });
        // The delay of 3,000 ms is far beyond the limit of 150 ms, and `times: 1` confines it to
        // this one request.
        server.setFault(path, { delayMs: 3_000, times: 1 });
        const started = Date.now();
        // `finally` puts the usual client back whether the call resolves or rejects, so the
        // following cases do not inherit the short limit.
        const result = await call().finally(() => (services = usual));
        const failure = failureOf(result);
        expect(failure).toMatchObject({ kind: 'transport' });
        expect(failure.kind === 'transport' && failure.error).toMatchObject({
          name: 'TimeLimitError',
        });
        // Ending before the server's 3,000 ms delay is over shows that the limit cut the wait. The
        // bound is well above 150 ms to leave room for a slow machine.
        expect(Date.now() - started).toBeLessThan(2_000);
      },
    );

    it('waits for a slow answer that comes within the limit', async () => {
      server.setFault('/new/', { delayMs: 100, times: 1 });
      const timed = new Services(server.url, { timeLimitMs: 1_000 });
      expect((await timed.getNew()).ok).toBe(true);
    });

    it('reports a body that stalls as a transport failure, and waits for one that trickles', async () => {
      // The sockets and timers are collected because a server's close waits for its open
      // connections; the finally block must be able to end them itself, even when an assertion
      // fails.
      const sockets = new Set<import('node:net').Socket>();
      const timers = new Set<ReturnType<typeof setInterval>>();
      // Sends the headers and a first part of the body at once, then one byte every `every` ms,
      // `parts` times, and then the rest, so that the whole answer takes longer than the limit.
      const trickle = (every: number, parts: number) =>
        createServer((socket) => {
          sockets.add(socket);
          socket.once('data', () => {
            // Whitespace inside an empty array is valid JSON, so the padding stretches the
            // transfer and the body still decodes to []. With 8 parts it is 10 bytes: the bracket
            // sent with the headers, 8 spaces and the closing bracket.
            const body = '[' + ' '.repeat(parts) + ']';
            socket.write(
              `HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n[`,
            );
            let sent = 0;
            const timer = setInterval(() => {
              if (socket.destroyed) return clearInterval(timer);
              if (sent < parts) {
                socket.write(' ');
                sent += 1;
              } else {
                clearInterval(timer);
                socket.end(']');
              }
            }, every);
            timers.add(timer);
          });
        });
      const listen = async (s: Server) => {
        await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
        return `http://127.0.0.1:${(s.address() as { port: number }).port}`;
      };
      // After the opening bracket the next byte would come only after 5 s, far beyond the 200 ms
      // limit. The steady server sends spaces from 60 to 480 ms and the closing bracket at about
      // 540 ms, so it exceeds 200 ms in total but not between two parts.
      const stalled = trickle(5_000, 1);
      const steady = trickle(60, 8);
      try {
        const stalledUrl = await listen(stalled);
        const steadyUrl = await listen(steady);
        const cut = failureOf(await new Services(stalledUrl, { timeLimitMs: 200 }).getAllAnime());
        expect(cut.kind === 'transport' && cut.error).toMatchObject({ name: 'TimeLimitError' });
        // Eight parts 60 ms apart take longer than the limit, but none stalls for it.
        expect(value(await new Services(steadyUrl, { timeLimitMs: 200 }).getAllAnime())).toEqual(
          [],
        );
      } finally {
        // Timers and sockets go first: the close callbacks awaited below come only once no
        // connection is left.
        timers.forEach((timer) => clearInterval(timer));
        sockets.forEach((socket) => socket.destroy());
        await Promise.all(
          [stalled, steady].map((s) => new Promise<void>((resolve) => s.close(() => resolve()))),
        );
      }
    });

    it('ends a body that drips, each part within the part limit, at the answer limit', async () => {
      const sockets = new Set<import('node:net').Socket>();
      let timer: ReturnType<typeof setInterval> | undefined;
      // The headers and "[", then one space every 100 ms for 3 s, then "]".
      const drip = createServer((socket) => {
        sockets.add(socket);
        socket.once('data', () => {
          socket.write(
            'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 32\r\n\r\n[',
          );
          let sent = 0;
          timer = setInterval(() => {
            if (socket.destroyed) return clearInterval(timer);
            // Ticks 1 to 30 send a space and tick 31 the closing bracket, which with the opening
            // one makes the 32 bytes announced in Content-Length.
            if (++sent < 31) socket.write(' ');
            else socket.end(']');
          }, 100);
        });
      });
      await new Promise<void>((resolve) => drip.listen(0, '127.0.0.1', resolve));
      try {
        const url = `http://127.0.0.1:${(drip.address() as { port: number }).port}`;
        const started = Date.now();
        // Parts 100 ms apart stay within the 300 ms part limit, so only the 800 ms limit on the
        // whole answer can end this one, after about eight parts.
        const limited = new Services(url, { timeLimitMs: 300, answerLimitMs: 800 });
        const cut = failureOf(await limited.getAllAnime());
        // Both time limits raise an error of the same name, so the message is what proves which of
        // them ended the answer.
        expect(cut.kind === 'transport' && cut.error).toMatchObject({
          name: 'TimeLimitError',
          message: 'The whole answer did not come within 800 ms',
        });
        expect(Date.now() - started).toBeLessThan(2_000);
      } finally {
        clearInterval(timer);
        sockets.forEach((socket) => socket.destroy());
        await new Promise<void>((resolve) => drip.close(() => resolve()));
      }
    });

    it('refuses a body past the size limit, announced or not, as a transport failure', async () => {
      const sockets = new Set<import('node:net').Socket>();
      // A chunked answer, with no length announced: an empty list in 4 parts of 1,000 bytes.
      const chunked = createServer((socket) => {
        sockets.add(socket);
        socket.once('data', () => {
          socket.write(
            'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n',
          );
          const body = `[${' '.repeat(3998)}]`;
          // Each chunk starts with its size in hexadecimal, and 3e8 is 1,000. The last slice, from
          // 3,000 to 4,000, carries the closing bracket, and the zero-size chunk after the loop
          // ends the body.
          for (let at = 0; at < 4000; at += 1000)
            socket.write(`3e8\r\n${body.slice(at, at + 1000)}\r\n`);
          socket.end('0\r\n\r\n');
        });
      });
      await new Promise<void>((resolve) => chunked.listen(0, '127.0.0.1', resolve));
      try {
        const chunkedUrl = `http://127.0.0.1:${(chunked.address() as { port: number }).port}`;
        // The size limit uses the same error name as the time limits, so here too the message
        // makes the difference.
        const tooLarge = {
          name: 'TimeLimitError',
          message: 'The answer is larger than 2500 bytes',
        };
        const announced = failureOf(
          await new Services(server.url, { maxAnswerBytes: 2500 }).getAllAnime(),
        );
        expect(announced.kind === 'transport' && announced.error).toMatchObject(tooLarge);
        // With no length in the headers, the excess shows only by counting what arrives: 2,000
        // bytes after two chunks are within 2,500, and the third chunk goes past it.
        const unannounced = failureOf(
          await new Services(chunkedUrl, { maxAnswerBytes: 2500 }).getAllAnime(),
        );
        expect(unannounced.kind === 'transport' && unannounced.error).toMatchObject(tooLarge);
        // Within the limit the same answers are read.
        expect(
          value(await new Services(chunkedUrl, { maxAnswerBytes: 4000 }).getAllAnime()),
        ).toEqual([]);
      } finally {
        sockets.forEach((socket) => socket.destroy());
        await new Promise<void>((resolve) => chunked.close(() => resolve()));
      }
    });

    it('reports an answer cut short as a transport failure', async () => {
      const cut = new Services(`http://127.0.0.1:${port}`);
      // The status 200 has already arrived, yet the partial body must not count as an empty list
      // or reach the decoder, where it would become a decode failure.
      expect(failureOf(await cut.getAllAnime()).kind).toBe('transport');
      expect(failureOf(await cut.getInfo('1')).kind).toBe('transport');
    });
  });

  it('describes each kind of failure for the log with what went wrong', async () => {
    server.setFault('/new/', { status: 503, times: 1 });
    expect(errorText(failureOf(await services.getNew()))).toBe('status 503');
    server.setFault('/new/', { body: 'broken', times: 1 });
    // The \S requires some text after the prefix, so an empty description would fail.
    expect(errorText(failureOf(await services.getNew()))).toMatch(/^decode: \S/);
    const closed = await startDemoServer();
    await closed.close();
    const refused = failureOf(await new Services(closed.url).getNew());
    // The lookahead rejects a text that starts with "[object", which is what an error object turns
    // into when it is converted to a string without a message of its own.
    expect(errorText(refused)).toMatch(/^transport: (?!\[object)\S/);
  });
});
