// The catalogue protocol's answers, one function per path.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { allList, details, genreList, latestList, links, seasonList } from './answers';
import type { DemoCatalogue } from './catalogue';
import type { Fault } from './faults';
import { PreparedJson, sendBytes, sendJson } from './http';
import { LARGE_VIDEO_LIMIT_MB, paddedBody, sampleBody, sendVideo, type MediaState } from './media';
import { drawCover, drawIcon, PictureCache } from './pictures';
import type { ReleaseState } from './release';
import { WORLD_TIME_PATH, worldTime } from './worldTime';

/**
 * Also a key of the GET table below, so a request gets the icon just when its path equals this
 * string.
 */
export const ICON_PATH = '/wp-content/uploads/2020/07/icon-min-1.png';

export type Exchange = {
  req: IncomingMessage;
  res: ServerResponse;
  path: string;
  origin: string;
  form: Record<string, string>;
  fault?: Fault;
};

export type ProtocolContext = {
  catalogue: DemoCatalogue;
  /** The full list's answer per origin (its addresses name the origin), made once each. */
  allLists: PreparedAnswers;
  release: ReleaseState;
  pictures: PictureCache;
  /**
   * A function and not a value, so each world-time request reads the clock anew and a caller can
   * pass a fixed clock.
   */
  now: () => Date;
  /** Throttles and range support of the videos. */
  media: MediaState;
  /** A wait the server cuts short when it closes. */
  wait(ms: number): Promise<void>;
};

/** Answers kept per key, at most `limit` of them (the oldest goes first). */
export class PreparedAnswers {
  /**
   * A Map iterates in the order of insertion, which makes its first key the oldest. A hit does not
   * move a key, so a much-used answer goes as early as an unused one.
   */
  private readonly answers = new Map<string, PreparedJson>();

  constructor(private readonly limit = 8) {}

  /**
   * build runs on a miss only. A key that was pushed out is built again when it is next asked for.
   */
  get(key: string, build: () => unknown): PreparedJson {
    let answer = this.answers.get(key);
    if (!answer) {
      answer = new PreparedJson(build());
      this.answers.set(key, answer);
      // Read after the insertion: with the limit at 8, the ninth key makes the size 9 and the
      // first key goes. The new answer is returned from the local variable, so even a limit of 0
      // would still answer.
      const oldest = this.answers.keys().next();
      if (this.answers.size > this.limit && !oldest.done) this.answers.delete(oldest.value);
    }
    return answer;
  }
}

type Handler = (x: Exchange, ctx: ProtocolContext) => void;

/**
 * Both helpers pass the fault on, so an error answer is shaped by it as a good one is.
 */
const missing = (x: Exchange, what: string) =>
  sendJson(x.res, 400, { error: `missing form field "${what}"` }, x.fault);
const notFound = (x: Exchange) => sendJson(x.res, 404, { error: 'not found' }, x.fault);

/**
 * Keys are whole paths, closing slash included: "/new" finds nothing here.
 */
const posts: Record<string, Handler> = {
  '/new/': (x, { catalogue }) => sendJson(x.res, 200, latestList(catalogue, x.origin), x.fault),
  '/genre/': (x, { catalogue }) => {
    // Only an absent field is refused. A field sent empty is a string and goes on to genreList.
    const key = x.form.Genre;
    if (key === undefined) return missing(x, 'Genre');
    sendJson(x.res, 200, genreList(catalogue, key, x.origin), x.fault);
  },
  '/info/': (x, { catalogue }) => {
    if (x.form.Id === undefined) return missing(x, 'Id');
    const title = catalogue.byId.get(x.form.Id);
    if (!title) return notFound(x);
    sendJson(x.res, 200, details(title, x.origin), x.fault);
  },
  '/serverweb/': (x, { catalogue }) => {
    // The Id here is an episode's, not a title's as in /info/. The entry found holds both the
    // episode and its title, and links needs the two.
    if (x.form.Id === undefined) return missing(x, 'Id');
    const found = catalogue.episodeById.get(x.form.Id);
    if (!found) return notFound(x);
    sendJson(x.res, 200, links(found.title, found.episode, x.origin), x.fault);
  },
  '/checkApp/': (x, { release }) => sendJson(x.res, 200, release.answer(x.origin), x.fault),
};

const gets: Record<string, Handler> = {
  '/all/all.json': (x, { catalogue, allLists }) =>
    sendJson(
      x.res,
      200,
      allLists.get(x.origin, () => allList(catalogue, x.origin)),
      x.fault,
    ),
  '/season/season.json': (x, { catalogue }) => sendJson(x.res, 200, catalogue.seasons, x.fault),
  [WORLD_TIME_PATH]: (x, { now }) => sendJson(x.res, 200, worldTime(now()), x.fault),
  [ICON_PATH]: (x, { pictures }) =>
    sendBytes(x.res, 200, 'image/png', pictures.get('icon', drawIcon), {
      'Cache-Control': 'public, max-age=86400',
    }),
};

/** Answers for paths with a variable part: seasons, covers, episode videos. */
function patterned(x: Exchange, ctx: ProtocolContext): boolean {
  // Each pattern takes one path segment, still percent-encoded. Returning true means the request
  // was answered, with a 404 too, so the caller must not answer it again.
  let match = x.path.match(/^\/season\/([^/]+)\.json$/);
  if (match) {
    const key = safeDecode(match[1]);
    if (key === null || !ctx.catalogue.seasons.some((s) => s.id === key)) notFound(x);
    else sendJson(x.res, 200, seasonList(ctx.catalogue, key, x.origin), x.fault);
    return true;
  }
  match = x.path.match(/^\/covers\/([^/]+)\.png$/);
  if (match) {
    const title = ctx.catalogue.byId.get(safeDecode(match[1]) ?? '');
    if (!title) notFound(x);
    else {
      // The prefix keeps a title's key apart from the "icon" key in the same cache.
      const png = ctx.pictures.get(`cover:${title.id}`, () => drawCover(title.hue));
      sendBytes(x.res, 200, 'image/png', png, { 'Cache-Control': 'public, max-age=86400' });
    }
    return true;
  }
  // The file name is matched but not looked at: hd.mp4 or another word gives the same sample, as
  // long as the episode exists.
  match = x.path.match(/^\/media\/episodes\/([^/]+)\/\w+\.mp4$/);
  if (match || x.path === '/media/sample.mp4') {
    if (match && !ctx.catalogue.episodeById.has(safeDecode(match[1]) ?? '')) notFound(x);
    else video(x, ctx, sampleBody());
    return true;
  }
  // Four digits at most: 9999 matches and is refused by the limit of 2048, while 99999 does not
  // match and ends in false. 0 gives the bare sample, since paddedBody never goes below it.
  match = x.path.match(/^\/media\/large\/(\d{1,4})\.mp4$/);
  if (match) {
    const megabytes = Number(match[1]);
    if (megabytes > LARGE_VIDEO_LIMIT_MB) notFound(x);
    else video(x, ctx, paddedBody(megabytes));
    return true;
  }
  return false;
}

/**
 * Handlers are synchronous, so the sending goes on after this returns. The headers may be out by
 * the time it fails, when no error answer can be sent any more; closing the connection tells the
 * client.
 */
function video(x: Exchange, ctx: ProtocolContext, body: ReturnType<typeof sampleBody>): void {
  sendVideo({
    res: x.res,
    body,
    rangeHeader: x.req.headers.range,
    rate: ctx.media.rate(x.path),
    rangesEnabled: ctx.media.rangesEnabled,
    fault: x.fault,
    wait: ctx.wait,
  }).catch(() => x.res.destroy());
}

/**
 * decodeURIComponent throws on a malformed escape such as "%zz"; null lets the callers answer 404
 * instead.
 */
function safeDecode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** Answers a protocol request; false when the path is not one of the protocol's. */
export function answerProtocol(x: Exchange, ctx: ProtocolContext): boolean {
  const method = x.req.method ?? 'GET';
  const isGet = method === 'GET' || method === 'HEAD';
  const post = posts[x.path];
  const get = gets[x.path];
  // A known path with the wrong method is still answered here, with 405: a GET of /info/ finds its
  // POST handler and is refused.
  if (post || get) {
    if (post && method === 'POST') post(x, ctx);
    else if (get && isGet) get(x, ctx);
    else sendJson(x.res, 405, { error: `${method} is not allowed here` }, x.fault);
    return true;
  }
  // Paths with a variable part answer GET and HEAD only; with another method they count as not the
  // protocol's, without a 405.
  return isGet && patterned(x, ctx);
}

/** Paths that belong to the server itself and never fall back to the web app. */
export function isServerPath(path: string): boolean {
  // The closing group asks for a whole first segment: "/new" and "/new/x" match, "/newest" does
  // not.
  return /^\/(new|all|season|genre|info|serverweb|checkApp|wp-content|api|covers|media|__demo)(\/|$)/.test(
    path,
  );
}
