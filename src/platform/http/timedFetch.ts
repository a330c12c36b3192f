// One HTTP exchange with limits, for the requests whose screens wait on them (the catalogue and
// the world-time service). The platform's own clients wait for ever by default (React Native's
// Android client among them), so a stalled server or a captive portal would keep a screen
// loading with no retry. Here the answer's headers must come within the part limit, then each
// part of the body within the part limit of the one before, and the whole answer within the
// answer limit, so that a body that drips a byte now and then ends too; and the body, which is
// read into memory, may not pass its size limit. Otherwise the request is aborted and rejects
// with a TimeLimitError, which callers treat as no answer at all.

export type RequestLimits = {
  /** How long the headers may take, and then each part of the body after the one before. */
  partMs: number;
  /** How long the whole answer may take, headers and body. */
  answerMs: number;
  /** The largest body read, in bytes. */
  maxBytes: number;
};

/** How long a request waits for its headers, and then for each part of its body. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

export const REQUEST_LIMITS: RequestLimits = {
  partMs: REQUEST_TIME_LIMIT_MS,
  answerMs: 60_000,
  // The full catalogue list is about 210 bytes a title: room for some 150,000 titles.
  maxBytes: 32 * 1024 * 1024,
};

export class TimeLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeLimitError';
  }
}

export type TimedAnswer = {
  status: number;
  contentType: string | null;
  body: Uint8Array;
};

async function readBody(
  response: Response,
  maxBytes: number,
  progressed: () => void,
): Promise<Uint8Array> {
  const tooLarge = () => new TimeLimitError(`The answer is larger than ${maxBytes} bytes`);
  const announced = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(announced) && announced > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const reader = response.body?.getReader?.();
  // A client without streamed bodies hands the body whole: the limits then cover it whole.
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > maxBytes) throw tooLarge();
    return whole;
  }
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    progressed();
    parts.push(value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    body.set(part, at);
    at += part.length;
  }
  return body;
}

/**
 * Sends the request and reads the whole answer. Rejects as fetch does when there is no answer,
 * and with a TimeLimitError when the headers, a part of the body or the whole answer do not come
 * in time, or the body is too large. A number for `limits` is the part limit.
 */
export async function timedFetch(
  url: string,
  init: RequestInit,
  limits: number | Partial<RequestLimits> = {},
): Promise<TimedAnswer> {
  const { partMs, answerMs, maxBytes } = {
    ...REQUEST_LIMITS,
    ...(typeof limits === 'number' ? { partMs: limits } : limits),
  };
  const controller = new AbortController();
  let expired: TimeLimitError | undefined;
  const expire = (error: TimeLimitError) => {
    expired ??= error;
    controller.abort();
  };
  let partTimer: ReturnType<typeof setTimeout> | undefined;
  const arm = (what: string) => {
    clearTimeout(partTimer);
    partTimer = setTimeout(
      () => expire(new TimeLimitError(`${what} did not come within ${partMs} ms`)),
      partMs,
    );
  };
  const answerTimer = setTimeout(
    () => expire(new TimeLimitError(`The whole answer did not come within ${answerMs} ms`)),
    answerMs,
  );
  try {
    arm('The headers of the answer');
    const response = await fetch(url, { ...init, signal: controller.signal });
    arm('The body of the answer');
    const body = await readBody(response, maxBytes, () => arm('The rest of the body'));
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  } catch (error) {
    throw expired ?? error;
  } finally {
    clearTimeout(partTimer);
    clearTimeout(answerTimer);
  }
}
