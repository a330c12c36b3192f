// The demo catalogue server: the whole catalogue protocol from a generated catalogue, the
// world-time request, covers and a sample video, faults on request, and optionally the
// exported web app, all on one port.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEFAULT_SIZE, generateCatalogue, type DemoCatalogue } from './catalogue';
import { answerControl } from './controls';
import { EpisodeAnnouncements } from './episodes';
import { FaultTable, type Fault } from './faults';
import { CORS_HEADERS, formFields, HttpError, readBody, sendJson } from './http';
import { MediaState } from './media';
import { PictureCache } from './pictures';
import { ReleaseState, type Release } from './release';
import { RequestLog, type RecordedRequest } from './requestLog';
import { answerProtocol, isServerPath, PreparedAnswers } from './routes';
import { sendWebFile, webAnswer } from './staticFiles';

export type { DemoCatalogue, DemoEpisode, DemoSeason, DemoTitle } from './catalogue';
export type { Fault } from './faults';
export type { Release } from './release';
export type { RecordedRequest } from './requestLog';

export type DemoServerOptions = {
  /** 0 or unset: any free port. */
  port?: number;
  host?: string;
  /** A folder with an exported web build to serve next to the protocol. */
  webDir?: string;
  /** Number of generated titles. */
  size?: number;
  /** One line per request on standard output. */
  log?: boolean;
  /** The clock of the world-time answer. */
  now?: () => Date;
  /**
   * The address clients reach the server by, when it is not the one it listens on (the Android
   * emulator's http://10.0.2.2:8080, say). Links in the answers are built on it.
   */
  publicUrl?: string;
};

export type DemoServer = {
  url: string;
  catalogue: DemoCatalogue;
  setFault(path: string, fault: Fault): void;
  clearFaults(): void;
  announceRelease(release?: Partial<Release>): void;
  resetRelease(): void;
  /** Adds the title's next episode, which heads the latest-episodes list; its name. */
  announceEpisode(titleId: string): string | null;
  resetEpisodes(): void;
  requests(path?: string): RecordedRequest[];
  resetRequests(): void;
  /** Serves the path at most this fast (0: the body stalls after the headers). */
  throttle(path: string, bytesPerSecond: number): void;
  /** Throttles gone, ranges honoured again. */
  resetMedia(): void;
  /** Whether range requests get their range (else the whole file, with 200). */
  setRanges(enabled: boolean): void;
  close(): Promise<void>;
};

const isLoopback = (host: string) =>
  host === 'localhost' || host === '::1' || host === '[::1]' || host.startsWith('127.');

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  if (options.publicUrl !== undefined && !/^https?:\/\/[^/]+/.test(options.publicUrl)) {
    throw new Error(`the public address "${options.publicUrl}" is no http address`);
  }
  const catalogue = generateCatalogue(options.size ?? DEFAULT_SIZE);
  const faults = new FaultTable();
  const release = new ReleaseState();
  const log = new RequestLog();
  const episodes = new EpisodeAnnouncements(catalogue);
  const media = new MediaState();
  const ctx = {
    catalogue,
    allLists: new PreparedAnswers(),
    release,
    pictures: new PictureCache(),
    now: options.now ?? (() => new Date()),
    media,
    wait: (ms: number) => wait(ms),
  };
  const timers = new Set<NodeJS.Timeout>();

  function wait(ms: number) {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const path = url.pathname;
    // The controls are for tests and the developer: reached from Node or from the server's own
    // pages, never from another site, so they carry no CORS headers and refuse other origins.
    if (path.startsWith('/__demo/')) {
      if (!ownOrigins().has(req.headers.origin ?? '')) {
        throw new HttpError(403, 'the demo controls take no requests from other sites');
      }
      return answerControl(req, res, url, await readBody(req), {
        faults,
        release,
        log,
        episodes,
        media,
      });
    }
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const body = await readBody(req);

    const contentType = req.headers['content-type'] ?? null;
    const form = formFields(contentType ?? undefined, body);
    const method = req.method ?? 'GET';
    const recorded = {
      method,
      path,
      query: url.search.slice(1),
      contentType,
      form,
      range: req.headers.range ?? null,
      ended: false,
    };
    log.add(recorded);
    res.once('close', () => {
      recorded.ended = true;
    });
    if (options.log) console.log(`> ${req.method} ${req.url}`);

    const fault = faults.take(path);
    if (fault?.delayMs) await wait(fault.delayMs);
    if (res.destroyed) return;
    // An error status answers at once; 200 leaves the normal answer, shaped by the fault.
    if (fault?.status !== undefined && fault.status !== 200) {
      return sendJson(res, fault.status, { error: 'demo fault' }, fault);
    }

    if (answerProtocol({ req, res, path, origin: ownUrl(), form, fault }, ctx)) return;
    const isGet = req.method === 'GET' || req.method === 'HEAD';
    const file =
      options.webDir && isGet && !isServerPath(path) ? webAnswer(options.webDir, path) : null;
    if (file) sendWebFile(res, file);
    else sendJson(res, 404, { error: `nothing at ${path}` });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      if (status === 500) console.error('demo server error:', error);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // The rest of a body left unread (one over the limit, say) would be read as the next
      // request on a kept-alive connection: answer, then close the connection.
      if (!req.complete) res.setHeader('Connection', 'close');
      sendJson(res, status, { error: (error as Error).message });
    });
  });
  // Clients keep idle connections for reuse, and a request sent on a socket the server is just
  // closing fails as a hang-up. Node's 5 s idle limit is shorter than what browsers and test
  // clients keep, so hold idle connections well past theirs; close() still ends them all.
  server.keepAliveTimeout = 75_000;
  server.headersTimeout = 80_000;
  const port = () => (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  /** The server's own address: the configured one, else the one it listens on. */
  const ownUrl = () => options.publicUrl?.replace(/\/+$/, '') ?? `http://${shownHost}:${port()}`;
  const ownOrigins = () => {
    const origins = new Set(['', new URL(ownUrl()).origin, `http://${shownHost}:${port()}`]);
    if (isLoopback(shownHost)) {
      for (const name of ['localhost', '127.0.0.1', '[::1]'])
        origins.add(`http://${name}:${port()}`);
    }
    return origins;
  };

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  return {
    url: `http://${shownHost}:${port()}`,
    catalogue,
    setFault: (path, fault) => faults.set(path, fault),
    clearFaults: () => faults.clear(),
    announceRelease: (r) => release.announce(r),
    resetRelease: () => release.reset(),
    announceEpisode: (titleId) => episodes.announce(titleId)?.name ?? null,
    resetEpisodes: () => episodes.reset(),
    requests: (path) => log.list(path),
    resetRequests: () => log.reset(),
    throttle: (path, bytesPerSecond) => media.throttle(path, bytesPerSecond),
    resetMedia: () => media.reset(),
    setRanges: (enabled) => {
      media.rangesEnabled = enabled;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
