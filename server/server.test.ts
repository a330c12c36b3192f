/**
 * @jest-environment ./test/loopbackEnvironment.js
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { useNodeFetch } from '../test/nodeFetch';
import { DEMO_FIXTURES as F } from './fixtures';
import { startDemoServer, type DemoServer } from '.';
import { paddedBody, parseRange, sampleVideo } from './media';
import { DEMO_BUILD } from './release';

// Jest runs beforeAll hooks in the order they are written, so this one comes before the server
// starts.
beforeAll(() => useNodeFetch());

/**
 * One server serves nearly all the tests; those that need other options start their own and close
 * it themselves.
 */
let server: DemoServer;
let webDir: string;

beforeAll(async () => {
  // The smallest build that the web tests at the end need: a page, a script in a nested directory,
  // an icon and a service worker.
  webDir = mkdtempSync(join(tmpdir(), 'zuvanta-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(join(webDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(webDir, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  writeFileSync(join(webDir, 'favicon.ico'), 'ico');
  writeFileSync(join(webDir, 'sw.js'), 'self.skipWaiting');
  server = await startDemoServer({
    webDir,
    // A fixed clock, so that the world-time test can compare exact values.
    now: () => new Date('2021-03-05T08:07:03Z'),
  });
});
afterAll(() => server.close());
// The server outlives each test, so what a test changed has to be undone here. A fault set without
// a count would otherwise go on failing the tests after it, and the request log would hold their
// neighbours' requests.
afterEach(() => {
  server.clearFaults();
  server.resetRelease();
  server.resetEpisodes();
  server.resetRequests();
  server.resetMedia();
});

/**
 * Sends the fields URL-encoded, the form in which the protocol's POST paths take them.
 */
const post = (path: string, form: Record<string, string>) =>
  fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(server.url + path, { headers });
/**
 * No Content-Type is named, so fetch labels the JSON text as text/plain; the controls read it all
 * the same. Without a body it serves the clear and reset paths.
 */
const control = (path: string, body?: unknown) =>
  fetch(server.url + path, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** A GET with the path exactly as written, which fetch would normalise. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The path option replaces the path of the URL given first, and node:http sends it without
    // resolving its dot segments.
    const req = request(server.url + '/', { path }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('faults', () => {
  it('apply to their own path only, for the given number of answers', async () => {
    // The count of 2 goes down only with answers on /new/: the two requests to other paths in
    // between use none of it, so the second POST still fails and the third succeeds.
    server.setFault('/new/', { status: 500, times: 2 });
    expect((await post('/new/', { New: 'edge' })).status).toBe(500);
    expect((await get('/all/all.json')).status).toBe(200);
    expect((await post('/genre/', { Genre: 'genre0' })).status).toBe(200);
    expect((await post('/new/', { New: 'edge' })).status).toBe(500);
    expect((await post('/new/', { New: 'edge' })).status).toBe(200);
  });

  it('last until cleared when no count is given', async () => {
    server.setFault('/info/', { status: 404 });
    // Three answers in a row show that a fault without a count does not run out by itself.
    for (let i = 0; i < 3; i++)
      expect((await post('/info/', { Id: F.featured.id })).status).toBe(404);
    server.clearFaults();
    expect((await post('/info/', { Id: F.featured.id })).status).toBe(200);
  });

  it('delay their own path without holding up the others, and the log shows which has ended', async () => {
    server.setFault('/all/all.json', { delayMs: 400 });
    const order: string[] = [];
    // Started but not awaited, so that the season request can overtake it within the 400 ms. The
    // log keeps the order of arrival, which is why the slow path stands first in it while its
    // ended flag is still false.
    const slow = get('/all/all.json').then(() => order.push('all'));
    await get('/season/season.json').then(() => order.push('season'));
    const ended = () => server.requests().map((r) => [r.path, r.ended]);
    expect(ended()).toEqual([
      ['/all/all.json', false],
      ['/season/season.json', true],
    ]);
    await slow;
    expect(order).toEqual(['season', 'all']);
    expect(ended()).toEqual([
      ['/all/all.json', true],
      ['/season/season.json', true],
    ]);
  });

  it.each([
    [
      'a broken body',
      { body: 'broken' as const },
      '/season/season.json',
      'application/json; charset=utf-8',
    ],
    ['a body without charset', { noCharset: true }, '/season/season.json', 'application/json'],
    [
      'a named charset',
      { charset: 'ISO-8859-1' },
      '/season/season.json',
      'application/json; charset=ISO-8859-1',
    ],
  ])('shape the answer: %s', async (_, fault, path, contentType) => {
    server.setFault(path, fault);
    const answer = await get(path);
    expect(answer.headers.get('content-type')).toBe(contentType);
    const text = await answer.text();
    // Only the broken body is checked for being unreadable; the two charset cases are about the
    // header alone.
    if ('body' in fault) expect(() => JSON.parse(text)).toThrow();
  });

  // The season answer is normally a list and must come as something else; the update check is
  // normally an object and must come as a list.
  it('answer lists and objects with JSON of the other kind', async () => {
    server.setFault('/season/season.json', { body: 'wrong-kind' });
    server.setFault('/checkApp/', { body: 'wrong-kind' });
    expect(Array.isArray(await (await get('/season/season.json')).json())).toBe(false);
    expect(Array.isArray(await (await post('/checkApp/', { '0': 'anime' })).json())).toBe(true);
  });

  it('answer with the JSON or the text they are given, lone surrogate halves included', async () => {
    // Half of a surrogate pair has no UTF-8 form. JSON.stringify writes it as the six characters
    // of its escape, so it survives the way to the server, and the answer must hold the same
    // escape and not a replacement character.
    const hostile = [{ id: '\ud800x', name: 'a' }];
    const set = await control('/__demo/fault', { path: '/season/season.json', json: hostile });
    expect(set.status).toBe(200);
    expect(await (await get('/season/season.json')).text()).toBe('[{"id":"\\ud800x","name":"a"}]');
    // Ten thousand arrays inside each other, 20,000 characters. It travels to the control as one
    // JSON string, so reading the control's body does not mean parsing the nesting.
    const deep = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
    expect((await control('/__demo/fault', { path: '/new/', text: deep })).status).toBe(200);
    expect(await (await post('/new/', { New: 'edge' })).text()).toBe(deep);
  });

  it('can be set, cleared and read back over HTTP', async () => {
    expect((await control('/__demo/fault', { path: '/new/', status: 502 })).status).toBe(200);
    expect((await post('/new/', { New: 'edge' })).status).toBe(502);
    await control('/__demo/faults/clear');
    expect((await post('/new/', { New: 'edge' })).status).toBe(200);

    // Both POSTs are listed, the one answered with 502 as well: the log holds what was received,
    // whatever the answer was.
    const log = await (await get('/__demo/requests?path=/new/')).json();
    expect(log).toEqual([
      expect.objectContaining({ method: 'POST', path: '/new/', form: { New: 'edge' } }),
      expect.objectContaining({ method: 'POST', path: '/new/', form: { New: 'edge' } }),
    ]);
    await control('/__demo/requests/reset');
    // An empty list also shows that the controls do not log themselves, as the reset and this very
    // request came after the others.
    expect(await (await get('/__demo/requests')).json()).toEqual([]);
  });

  it.each([
    ['a body that is not JSON', 'not json'],
    ['a path that is not one', { path: 'new', status: 500 }],
    ['a status out of range', { path: '/new/', status: 42 }],
    ['an unknown body fault', { path: '/new/', body: 'empty' }],
  ])('are refused over HTTP for %s', async (_, body) => {
    const answer = await fetch(server.url + '/__demo/fault', {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
    // A refused fault must leave nothing behind: the path that three of the bodies aim at still
    // answers normally.
    expect((await post('/new/', { New: 'edge' })).status).toBe(200);
  });
});

describe('a request body over the limit', () => {
  /** One request through `agent`: its status and Connection header, or how it ended without one. */
  const send = (agent: Agent, method: string, path: string, body?: Buffer) =>
    new Promise<string>((resolve) => {
      const req = request(server.url + path, { method, agent }, (res) => {
        // The answer has to be read to its end, or "end" never fires and the agent does not get
        // the socket back.
        res.resume();
        res.on('end', () => resolve(`${res.statusCode} ${res.headers.connection}`));
      });
      // Two seconds of silence count as no answer. Destroying the request may raise an error as
      // well, but that comes later and a promise settles only once.
      req.setTimeout(2000, () => {
        req.destroy();
        resolve('no answer');
      });
      // An error resolves with its message instead of rejecting, so the comparison of the three
      // answers shows which request failed and how.
      req.on('error', (error) => resolve(error.message));
      req.end(body);
    });

  it.each(['/new/', '/__demo/faults'])(
    'is refused on %s, and the next requests on the one kept-alive socket are answered',
    async (path) => {
      // With one socket at most, a request can go out only after the one before has let go of its
      // own. Bytes of the refused body left on a reused connection would spoil the next request,
      // which these three in a row would show.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      try {
        // 2 << 20 is 2,097,152 bytes, more than the server takes in a body. Its 413 says "close",
        // so the agent drops that connection; the two small requests after it may keep theirs.
        const answers = [
          await send(agent, 'POST', path, Buffer.alloc(2 << 20, 'a')),
          await send(agent, 'GET', '/season/season.json'),
          await send(agent, 'GET', '/season/season.json'),
        ];
        expect(answers).toEqual(['413 close', '200 keep-alive', '200 keep-alive']);
      } finally {
        // Closes the kept-alive socket, which would otherwise stay open after the test.
        agent.destroy();
      }
    },
  );
});

describe('the controls', () => {
  // A browser sends a text/plain POST to another site without asking first by a preflight. Leaving
  // out the CORS headers would only hide the answer from the page, so the server itself has to
  // refuse by the Origin.
  const evil = { Origin: 'http://evil.example', 'Content-Type': 'text/plain' };

  it('send no CORS headers and refuse requests from other sites', async () => {
    const preflight = await fetch(server.url + '/__demo/fault', {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const fault = JSON.stringify({ path: '/new/', status: 500 });
    const refused = await fetch(server.url + '/__demo/fault', {
      method: 'POST',
      headers: evil,
      body: fault,
    });
    expect(refused.status).toBe(403);
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
    // The status alone would not prove that the fault was ignored; a normal answer on its path
    // does.
    expect((await post('/new/', { New: 'edge' })).status).toBe(200);
    const log = await fetch(server.url + '/__demo/requests', { headers: evil });
    expect(log.status).toBe(403);
    // The POST just above is in the log by now, so its path would show up here if the refusal
    // carried any of the list.
    expect(await log.text()).not.toContain('/new/');
  });

  it("take requests from Node and from the server's own pages", async () => {
    // Node sends no Origin unless told to, and a page of the server sends the server's own
    // address; both must pass.
    for (const headers of [{}, { Origin: server.url }] as Record<string, string>[]) {
      const answer = await fetch(server.url + '/__demo/faults/clear', { method: 'POST', headers });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});

describe('the links in answers', () => {
  /** A JSON answer over node:http, which sends the Host header as given. */
  const answerOf = (url: string, path: string, headers: Record<string, string>, body = '') =>
    new Promise<any>((resolve, reject) => {
      // A body makes it a POST; without one it is a GET.
      const method = body ? 'POST' : 'GET';
      const req = request(url + path, { method, headers }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text)));
      });
      req.on('error', reject);
      req.end(body);
    });
  // Takes one link from each of two kinds of answer: the image of the first title in the full
  // list, which is kept per origin, and the site of the update check, which is made for each
  // request.
  const linksOf = async (url: string, headers: Record<string, string> = {}) => {
    const [first] = await answerOf(url, '/all/all.json', headers);
    const form = { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' };
    const release = await answerOf(url, '/checkApp/', form, '0=anime');
    return [first.image as string, release.site as string];
  };

  it("use the server's own address whatever Host the request names", async () => {
    const [image, site] = await linksOf(server.url, { Host: 'evil.example:1234' });
    expect(image.startsWith(`${server.url}/covers/`)).toBe(true);
    expect(site).toBe(server.url);
  });

  it('use the configured public address when there is one', async () => {
    // The address is given with a closing slash and must come out without it, or the links would
    // hold "//covers/". The requests still go to the address the server really listens on.
    const emulator = await startDemoServer({ size: 2, publicUrl: 'http://10.0.2.2:8080/' });
    try {
      const [image, site] = await linksOf(emulator.url);
      expect(image.startsWith('http://10.0.2.2:8080/covers/')).toBe(true);
      expect(site).toBe('http://10.0.2.2:8080');
    } finally {
      await emulator.close();
    }
  });
});

describe('the full list', () => {
  it('is made once and kept: the same text each time', async () => {
    const first = await (await get('/all/all.json')).text();
    expect(await (await get('/all/all.json')).text()).toBe(first);
    // With a string, toMatch looks for it anywhere in the value; it is not read as a pattern.
    expect((JSON.parse(first) as { image: string }[])[0].image).toMatch(`${server.url}/covers/`);
  });

  // The list's text is kept between requests, so each fault must work on what is sent and leave
  // the kept text alone. The last comparison would catch a fault that changed it.
  it('is still shaped by the faults, and comes back whole after them', async () => {
    const whole = await (await get('/all/all.json')).text();
    server.setFault('/all/all.json', { body: 'broken', times: 1 });
    const broken = await (await get('/all/all.json')).text();
    expect(() => JSON.parse(broken)).toThrow();
    // The broken text is a true beginning of the whole one: cut off, not altered.
    expect(whole.startsWith(broken)).toBe(true);
    server.setFault('/all/all.json', { body: 'wrong-kind', times: 1 });
    expect(Array.isArray(await (await get('/all/all.json')).json())).toBe(false);
    server.setFault('/all/all.json', { text: '[1]', times: 1 });
    expect(await (await get('/all/all.json')).text()).toBe('[1]');
    server.setFault('/all/all.json', { charset: 'ISO-8859-1', times: 1 });
    const latin1 = await get('/all/all.json');
    expect(latin1.headers.get('content-type')).toBe('application/json; charset=ISO-8859-1');
    // Latin-1 has one byte per character up to U+00FF, and whatever lies above, such as the Arabic
    // letters, is expected as "?". The pattern has no u flag, so a character made of two
    // surrogates counts as two question marks.
    expect(Buffer.from(await latin1.arrayBuffer()).toString('latin1')).toBe(
      whole.replace(/[^\x00-\xff]/g, '?'),
    );
    expect(await (await get('/all/all.json')).text()).toBe(whole);
  });
});

describe('the update check', () => {
  it('announces the demo build itself until told of a newer release', async () => {
    const current = await (await post('/checkApp/', { '0': 'anime' })).json();
    expect(current).toMatchObject({
      name: DEMO_BUILD.packageId,
      version_ANDR: DEMO_BUILD.buildNumber,
      version_IOS: DEMO_BUILD.buildNumber,
      site: server.url,
    });
    // Pins the values that the rest of the test builds on: with build number "1", a newer release
    // is "2".
    expect(DEMO_BUILD).toEqual({ packageId: 'com.zuvanta.app', buildNumber: '1' });

    // Only the name is given, so the build numbers and the notes come from the defaults of
    // announce, which the given fields are laid over.
    await control('/__demo/release', { name: 'com.other.app' });
    const newer = await (await post('/checkApp/', { '0': 'anime' })).json();
    expect(newer).toMatchObject({ name: 'com.other.app', version_ANDR: '2', version_IOS: '2' });
    // Asks for a paragraph of nothing but Arabic characters and spaces with a break after it, as
    // the newer notes begin; the notes of the current build have no break.
    expect(newer.whatsNew).toMatch(/<p>[\u0600-\u06ff ]+<\/p><br>/);

    await control('/__demo/release/reset');
    expect(await (await post('/checkApp/', { '0': 'anime' })).json()).toEqual(current);
  });
});

describe('newer episodes announced by hand', () => {
  const latest = async () => (await (await post('/new/', { New: 'edge' })).json()) as any[];

  it('puts the title first on the latest list with its next episode, in the details too, until reset', async () => {
    const before = await latest();
    // The sixth entry, so that its move to the front can be seen.
    const target = before[5];
    const answer = await control('/__demo/episode', { id: target.id });
    expect(await answer.json()).toEqual({
      ok: true,
      episode: {
        id: `${target.id}-${Number(target.epName.match(/\d+/)[0]) + 1}`,
        name: expect.any(String),
      },
    });
    const after = await latest();
    // The same length and a single entry for the title: its entry moves to the front with the new
    // episode, and no second one is added.
    expect(after).toHaveLength(before.length);
    expect(after[0]).toMatchObject({ id: target.id });
    expect(after[0].epName).not.toBe(target.epName);
    expect(after.filter((entry) => entry.id === target.id)).toHaveLength(1);
    const info = await (await post('/info/', { Id: target.id })).json();
    // The new episode must be known everywhere at once: last in the title's details under the name
    // the latest list shows, and found by its id when its links are asked for.
    expect(info.ep.at(-1).name).toBe(after[0].epName);
    expect((await post('/serverweb/', { Id: info.ep.at(-1).id })).status).toBe(200);

    await control('/__demo/episodes/reset');
    expect(await latest()).toEqual(before);
  });

  it('refuses an unknown title and a body without one', async () => {
    // An id that no title has is 404, a body without an id is 400.
    expect((await control('/__demo/episode', { id: F.unknownId })).status).toBe(404);
    expect((await control('/__demo/episode', {})).status).toBe(400);
  });
});

it('answers the world-time request with the current instant and its offset', async () => {
  const answer = await (await get('/api/timezone/Africa/Casablanca')).json();
  // The fixed clock says 08:07:03 UTC. At an offset of one hour the local time reads 09:07:03,
  // while unixtime stays that of the instant itself; parsing datetime back must give the UTC time
  // again.
  expect(answer).toMatchObject({
    datetime: '2021-03-05T09:07:03.000+01:00',
    utc_offset: '+01:00',
    unixtime: 1614931623,
  });
  expect(new Date(answer.datetime).toISOString()).toBe('2021-03-05T08:07:03.000Z');
});

describe('the protocol', () => {
  // The requests are wrapped in functions because Jest builds this table while it collects the
  // tests, before the hooks have started the server and given it an address.
  it.each([
    ['an unknown season', () => get(`/season/${F.unknownSeasonKey}.json`), 404],
    ['an unknown episode', () => post('/serverweb/', { Id: 'nope' }), 404],
    ['a missing form field', () => post('/info/', {}), 400],
    ['a GET of a form request', () => get('/info/'), 405],
    ['an unknown cover', () => get('/covers/nope.png'), 404],
  ])('refuses %s', async (_, send, status) => {
    expect((await send()).status).toBe(status);
  });

  // The opposite of the controls, which send no such headers: here both the preflight and the real
  // answer must allow every origin, since a browser checks the two separately.
  it('lets a browser call it from another origin', async () => {
    const preflight = await fetch(server.url + '/info/', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Content-Type');
    const answer = await post('/new/', { New: 'edge' });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('draws a PNG cover for each title and the icon', async () => {
    for (const path of [
      `/covers/${F.featured.id}.png`,
      '/wp-content/uploads/2020/07/icon-min-1.png',
    ]) {
      const answer = await get(path);
      expect(answer.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await answer.arrayBuffer());
      // The first four bytes of the signature that every PNG file begins with.
      expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
  });
});

describe('the sample video', () => {
  // Read while the tests are collected, because the table below needs it for its ranges.
  const size = sampleVideo().length;

  it('is small', () => {
    expect(size).toBeLessThan(1 << 20);
  });

  // A case marked whole expects status 200 and all the bytes; the others expect 206 and a
  // Content-Range. An end past the file is not an error: parseRange cuts it to size - 1.
  it.each([
    ['no header', undefined, { start: 0, end: size - 1, whole: true }],
    ['a closed range', 'bytes=0-99', { start: 0, end: 99 }],
    ['an open range', 'bytes=100-', { start: 100, end: size - 1 }],
    ['a suffix', 'bytes=-10', { start: size - 10, end: size - 1 }],
    ['an end past the file', `bytes=10-${size + 50}`, { start: 10, end: size - 1 }],
    ['several ranges (the whole file)', 'bytes=0-1,5-9', { start: 0, end: size - 1, whole: true }],
  ] as [string, string | undefined, { start: number; end: number; whole?: boolean }][])(
    'answers %s',
    async (_, range, { start, end, whole }) => {
      const answer = await get(
        `/media/episodes/${F.featured.episode.id}/hd.mp4`,
        range ? { Range: range } : {},
      );
      expect(answer.status).toBe(whole ? 200 : 206);
      expect(answer.headers.get('accept-ranges')).toBe('bytes');
      expect(answer.headers.get('content-type')).toBe('video/mp4');
      if (!whole) expect(answer.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
      const body = Buffer.from(await answer.arrayBuffer());
      // The end of a range is included and that of subarray is not, hence the + 1: bytes=0-99 is
      // 100 bytes.
      expect(body.equals(sampleVideo().subarray(start, end + 1))).toBe(true);
    },
  );

  it('refuses a range past the end', async () => {
    // Bytes are counted from 0, so the first position that does not exist is size itself.
    const answer = await get('/media/sample.mp4', { Range: `bytes=${size}-` });
    expect(answer.status).toBe(416);
    expect(answer.headers.get('content-range')).toBe(`bytes */${size}`);
    // The last zero bytes of a file are no range that could be sent, so this is unsatisfiable and
    // not the whole file.
    expect(parseRange('bytes=-0', size)).toBe('unsatisfiable');
  });
});

describe('the large video, throttles and range support', () => {
  const hd = `/media/episodes/${F.featured.episode.id}/hd.mp4`;

  it('pads the sample to the size asked, with a free box, and slices it as a whole', async () => {
    const size = 3 * 1024 * 1024;
    const whole = Buffer.from(await (await get('/media/large/3.mp4')).arrayBuffer());
    expect(whole.length).toBe(size);
    expect(whole.subarray(0, sampleVideo().length).equals(sampleVideo())).toBe(true);
    const box = whole.subarray(sampleVideo().length);
    // A box's length field counts its own 8-byte header, so it must equal all that follows the
    // sample; if it did not, a player would skip to the wrong place.
    expect([box.readUInt32BE(0), box.toString('latin1', 4, 8)]).toEqual([box.length, 'free']);
    // These 100 bytes lie wholly in the padding, which is made while it is sent. Comparing them
    // with the end of the full download shows that a slice starting there is the same as one read
    // through from the start.
    const tail = await get('/media/large/3.mp4', { Range: `bytes=${size - 100}-` });
    expect(tail.status).toBe(206);
    expect(Buffer.from(await tail.arrayBuffer()).equals(whole.subarray(size - 100))).toBe(true);
    // The total size is part of the tag. With equal tags, a client could join pieces of two
    // different videos.
    expect(paddedBody(3).etag).not.toBe(paddedBody(4).etag);
    expect((await get('/media/large/99999.mp4')).status).toBe(404);
  });

  it("sends one ETag per video and logs each request's range", async () => {
    const first = await get(hd, { Range: 'bytes=0-9' });
    const second = await get(hd);
    await first.arrayBuffer();
    await second.arrayBuffer();
    // Hex digits alone are the tag of the plain sample; a padded video has a dash and its size
    // added.
    expect(first.headers.get('etag')).toMatch(/^"[0-9a-f]+"$/);
    expect(second.headers.get('etag')).toBe(first.headers.get('etag'));
    expect(server.requests(hd).map((r) => r.range)).toEqual(['bytes=0-9', null]);
  });

  it('answers a range with the whole file once ranges are off, over the control', async () => {
    expect((await control('/__demo/range', { enabled: false })).status).toBe(200);
    const answer = await get(hd, { Range: 'bytes=100-' });
    expect(answer.status).toBe(200);
    expect(Buffer.from(await answer.arrayBuffer()).equals(sampleVideo())).toBe(true);
    // The text "no" is refused rather than taken as a truthy value; the control wants a real
    // boolean.
    expect((await control('/__demo/range', { enabled: 'no' })).status).toBe(400);
  });

  it('throttles one path until reset, and stalls it at 0 bytes a second', async () => {
    // sendVideo sends 40,000 bytes per tick of 100 ms at this rate. The sample takes about 21
    // pieces with 20 waits between them, some two seconds, so the bound of 1.5 seconds below
    // leaves room.
    expect((await control('/__demo/throttle', { path: hd, bytesPerSecond: 400_000 })).status).toBe(
      200,
    );
    const started = Date.now();
    const slow = Buffer.from(await (await get(hd)).arrayBuffer());
    expect(slow.equals(sampleVideo())).toBe(true);
    // 825 KB at 400 KB a second
    expect(Date.now() - started).toBeGreaterThan(1500);
    // The same bytes on another path must come at full speed, as throttles are kept per path.
    const quick = Date.now();
    await (await get('/media/sample.mp4')).arrayBuffer();
    expect(Date.now() - quick).toBeLessThan(1000);

    // At 0 the headers are still flushed, so the fetch resolves with its 206, but no byte of the
    // body follows.
    server.throttle(hd, 0);
    const stalled = await get(hd, { Range: 'bytes=10-' });
    expect(stalled.status).toBe(206);
    const reader = stalled.body!.getReader();
    // The read would wait for ever, so it races a timer; 300 ms without a byte counts as stalled.
    const next = await Promise.race([
      reader.read().then(() => 'bytes'),
      new Promise((resolve) => setTimeout(() => resolve('nothing'), 300)),
    ]);
    expect(next).toBe('nothing');
    // Gives up the download, which closes the connection; the stalled sendVideo waits for just
    // that before it returns.
    await reader.cancel();

    expect((await control('/__demo/throttle/reset')).status).toBe(200);
    const reset = Date.now();
    await (await get(hd)).arrayBuffer();
    expect(Date.now() - reset).toBeLessThan(1000);
    // Refused for a path without its leading slash, and below for a rate under zero.
    expect((await control('/__demo/throttle', { path: 'x', bytesPerSecond: 1 })).status).toBe(400);
    expect((await control('/__demo/throttle', { path: hd, bytesPerSecond: -1 })).status).toBe(400);
  });

  it('cuts a video body short on a broken-body fault', async () => {
    server.setFault(hd, { body: 'broken', times: 1 });
    // The headers announce the full length, but the connection closes after half of it. The client
    // must see a failed download and not a short file, so reading the body rejects.
    await expect(get(hd).then((answer) => answer.arrayBuffer())).rejects.toThrow();
  });
});

describe('the web build', () => {
  // The last two paths name no file of the build; they are addresses inside the app, which get
  // index.html so that it can open them itself.
  it.each([
    ['/', 'text/html; charset=utf-8', '<div id="root">'],
    ['/_expo/static/js/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/DetailAnime/1043', 'text/html; charset=utf-8', '<div id="root">'],
    ['/HomePage', 'text/html; charset=utf-8', '<div id="root">'],
  ])('serves %s', async (path, contentType, text) => {
    const answer = await get(path);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, contentType]);
    expect(await answer.text()).toContain(text);
  });

  // The page and the service worker must be checked with the server on each use, or a browser
  // could go on running an old build; the script may be reused for five minutes.
  it.each([
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/HomePage', 'text/html; charset=utf-8', 'no-cache'],
    ['/_expo/static/js/app.js', 'text/javascript; charset=utf-8', 'public, max-age=300'],
  ])('serves %s as %s with %s', async (path, type, cache) => {
    const answer = await get(path);
    expect([answer.headers.get('content-type'), answer.headers.get('cache-control')]).toEqual([
      type,
      cache,
    ]);
  });

  it('never answers a server path or a path outside the build with the app', async () => {
    // Paths with the server's own prefixes keep their 404 and do not turn into the app's page with
    // a 200.
    expect((await get('/season/nope.json')).status).toBe(404);
    expect((await get('/__demo/nothing')).status).toBe(404);
    // A plain climb out of the build, one with encoded dots, and one that starts inside a
    // directory that exists. Only the bodies are checked, so either a 404 or the app's page will
    // do; what must not appear is text from the files aimed at.
    for (const path of [
      '/../package.json',
      '/%2e%2e/package.json',
      '/_expo/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
    ]) {
      const answer = await rawGet(path);
      expect(answer.body).not.toContain('"name"');
      expect(answer.body).not.toContain('root:');
    }
  });

  it('is not served when no build is given', async () => {
    const bare = await startDemoServer({ size: 3 });
    try {
      expect((await fetch(bare.url + '/HomePage')).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});

describe('the command line', () => {
  it('prints its address as its one line, answers there and stops on SIGTERM', async () => {
    // Runs main.ts in a process of its own, as a user would. PORT 0 takes any free port, so the
    // test cannot clash with a server already running; the address it prints is then the only way
    // to find it.
    const child = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), join(__dirname, 'main.ts'), '--size', '5'],
      { env: { ...process.env, PORT: '0' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    // Listens from the start, since an exit that came before the listener would be missed.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    try {
      let output = '';
      // Output may come in pieces, so it is gathered until the first line is complete. If the
      // process ends before that, the test fails at once with its exit code instead of waiting for
      // the time limit.
      const address = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk) => {
          output += chunk;
          if (output.includes('\n')) resolve(output.split('\n')[0]);
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const all = await (await fetch(`${address}/all/all.json`)).json();
      expect(all).toHaveLength(5);
      child.kill('SIGTERM');
      // Code 0 comes from the stop handler once the server has closed. A process killed by the
      // signal itself would give null.
      expect(await exited).toBe(0);
      // Compared again after the exit, so that a line printed while running or stopping would be
      // noticed.
      expect(output).toBe(`${address}\n`);
    } finally {
      // A failure above must not leave the server running (and this worker unable to exit).
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
  }, 20_000);
});
