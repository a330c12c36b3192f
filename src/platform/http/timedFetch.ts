// One HTTP exchange with a time limit, for the requests whose screens wait on them (the catalogue
// and the world-time service). The platform's own clients wait for ever by default (React
// Native's Android client among them), so a stalled server or a captive portal would keep a
// screen loading with no retry. Here the answer's headers must come within the limit, and then
// each part of the body within the limit of the one before; otherwise the request is aborted and
// rejects with a TimeLimitError, which callers treat as no answer at all.

/** How long a request waits for its headers, and then for each part of its body. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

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

async function readBody(response: Response, progressed: () => void): Promise<Uint8Array> {
  const reader = response.body?.getReader?.();
  // A client without streamed bodies hands the body whole: the limit then covers it whole.
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    progressed();
    parts.push(value);
    length += value.length;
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
 * and with a TimeLimitError when the headers or a part of the body do not come in time.
 */
export async function timedFetch(
  url: string,
  init: RequestInit,
  limitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<TimedAnswer> {
  const controller = new AbortController();
  let expired: TimeLimitError | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (what: string) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      expired = new TimeLimitError(`${what} did not come within ${limitMs} ms`);
      controller.abort();
    }, limitMs);
  };
  try {
    arm('The headers of the answer');
    const response = await fetch(url, { ...init, signal: controller.signal });
    arm('The body of the answer');
    const body = await readBody(response, () => arm('The rest of the body'));
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  } catch (error) {
    throw expired ?? error;
  } finally {
    clearTimeout(timer);
  }
}
