// The catalogue's HTTP exchange: every catalogue request goes through here. No headers of our own
// beyond the form's content type, nothing cached; each request has a time limit (no headers
// within it, or a body that stalls for it), and an answer that does not come in time is a
// transport failure like no answer at all.
import { timedFetch, type TimedAnswer } from '../platform/http/timedFetch';
import { fail, succeed, type CatalogueResult } from './CatalogueResult';
import { encodeForm, FORM_CONTENT_TYPE } from './formBody';

export type Answer = TimedAnswer;

async function exchange(
  url: string,
  init: RequestInit,
  limitMs: number | undefined,
): Promise<CatalogueResult<Answer>> {
  try {
    // The whole body is read for every status, so a broken answer is a transport failure.
    return succeed(await timedFetch(url, init, limitMs));
  } catch (error) {
    return fail({ kind: 'transport', error });
  }
}

export function get(url: string, limitMs?: number): Promise<CatalogueResult<Answer>> {
  return exchange(url, { method: 'GET' }, limitMs);
}

export function postForm(
  url: string,
  fields: Record<string, string>,
  limitMs?: number,
): Promise<CatalogueResult<Answer>> {
  return exchange(
    url,
    {
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: encodeForm(fields),
    },
    limitMs,
  );
}
