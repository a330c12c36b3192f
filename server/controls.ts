// The demo controls over HTTP, for browser tests: faults, the release announcement and the
// request log, under /__demo/.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { EpisodeAnnouncements } from './episodes';
import { parseFault, type FaultTable } from './faults';
import { HttpError, sendJson } from './http';
import type { MediaState } from './media';
import type { Release, ReleaseState } from './release';
import type { RequestLog } from './requestLog';

/**
 * These are the very objects the running server uses, so a control takes effect on the requests
 * that follow, and the methods of DemoServer act on the same state.
 */
export type DemoState = {
  faults: FaultTable;
  release: ReleaseState;
  log: RequestLog;
  episodes: EpisodeAnnouncements;
  media: MediaState;
};

/**
 * A null body is treated as an empty object, so it fails on the path message instead of a
 * TypeError.
 */
function parseThrottle(value: unknown): { path: string; bytesPerSecond: number } {
  const v = (value ?? {}) as { path?: unknown; bytesPerSecond?: unknown };
  if (typeof v.path !== 'string' || !v.path.startsWith('/'))
    throw new HttpError(400, '"path" must start with /');
  const rate = v.bytesPerSecond;
  // Zero is allowed and means that the body stalls after the headers. Number.isInteger turns away
  // fractions and Infinity, which JSON.parse returns for 1e999; the typeof test is there to narrow
  // the type.
  if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 0)
    throw new HttpError(400, '"bytesPerSecond" must be a whole number, 0 or more');
  return { path: v.path, bytesPerSecond: rate };
}

function parseEnabled(value: unknown): boolean {
  const enabled = (value as { enabled?: unknown } | null)?.enabled;
  // Takes real booleans only: the string "false" would count as true if it were merely tested for
  // truth.
  if (typeof enabled !== 'boolean') throw new HttpError(400, 'give {"enabled": true or false}');
  return enabled;
}

/**
 * Checks the shape alone; whether the title exists is settled by announce, whose null becomes a
 * 404.
 */
function parseTitleId(value: unknown): string {
  const id = (value as { id?: unknown } | null)?.id;
  if (typeof id !== 'string' || id === '')
    throw new HttpError(400, 'give the title as {"id": "…"}');
  return id;
}

function parseJsonBody(body: Buffer): unknown {
  // No body counts as {}, so a release can be announced without one. Controls that need a field
  // still refuse it with their own message.
  if (body.length === 0) return {};
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'the body is not JSON');
  }
}

/**
 * The field names parseRelease accepts; a new field of Release has to be added here before it can
 * be set over HTTP.
 */
const RELEASE_KEYS = ['name', 'version_ANDR', 'version_IOS', 'whatsNew', 'site', 'youtube'];

function parseRelease(value: unknown): Partial<Release> {
  // Arrays need their own test, since typeof gives "object" for them and an empty one would pass
  // as a release without fields.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'the release must be a JSON object');
  }
  const release: Record<string, string> = {};
  for (const [key, field] of Object.entries(value)) {
    // A misspelt key such as "version" fails with 400 instead of being dropped unnoticed.
    if (!RELEASE_KEYS.includes(key)) throw new HttpError(400, `unknown release field "${key}"`);
    if (typeof field !== 'string') throw new HttpError(400, `"${key}" must be a string`);
    release[key] = field;
  }
  return release;
}

/**
 * The caller has already checked the origin and read the body. Bad input is thrown as HttpError,
 * which the server's catch turns into a JSON answer with that status. Each case parses before it
 * touches the state, so a refused body changes nothing.
 */
export function answerControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: Buffer,
  state: DemoState,
): void {
  // Method and path are matched together, so a GET on a POST control ends in the 404 below.
  const route = `${req.method} ${url.pathname}`;
  const done = () => sendJson(res, 200, { ok: true });
  switch (route) {
    case 'POST /__demo/fault': {
      const parsed = parseFault(parseJsonBody(body));
      // parseFault reports a problem by returning its message, unlike the parsers here, which
      // throw.
      if (typeof parsed === 'string') throw new HttpError(400, parsed);
      // A fault whose "times" is 0 or less removes the one set for that path.
      state.faults.set(parsed.path, parsed.fault);
      return done();
    }
    case 'POST /__demo/faults/clear':
      state.faults.clear();
      return done();
    case 'POST /__demo/release':
      state.release.announce(parseRelease(parseJsonBody(body)));
      return done();
    case 'POST /__demo/release/reset':
      state.release.reset();
      return done();
    case 'POST /__demo/episode': {
      const episode = state.episodes.announce(parseTitleId(parseJsonBody(body)));
      if (episode === null) throw new HttpError(404, 'no such title');
      // Returns the new episode's id and name, so the caller need not work out its number.
      return sendJson(res, 200, { ok: true, episode: { id: episode.id, name: episode.name } });
    }
    case 'POST /__demo/episodes/reset':
      state.episodes.reset();
      return done();
    case 'POST /__demo/throttle': {
      const { path, bytesPerSecond } = parseThrottle(parseJsonBody(body));
      state.media.throttle(path, bytesPerSecond);
      return done();
    }
    case 'POST /__demo/throttle/reset':
      state.media.resetThrottles();
      return done();
    case 'POST /__demo/range':
      state.media.rangesEnabled = parseEnabled(parseJsonBody(body));
      return done();
    case 'GET /__demo/requests':
      // A missing parameter comes back as null, but list takes undefined for no path. Control
      // requests return before the log is written, so reading it adds no entries.
      return sendJson(res, 200, state.log.list(url.searchParams.get('path') ?? undefined));
    case 'POST /__demo/requests/reset':
      state.log.reset();
      return done();
    default:
      throw new HttpError(404, `no demo control ${route}`);
  }
}
