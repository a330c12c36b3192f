// The catalogue's HTTP exchange: every catalogue request goes through here. No headers of our own
// beyond the form's content type, nothing cached; each request has its limits (no headers within
// the part limit, a body that stalls for it, a whole answer slower than the answer limit or
// larger than the size limit), and an answer past them is a transport failure like no answer.
import { timedFetch, type RequestLimits, type TimedAnswer } from '../platform/http/timedFetch';
import { fail, succeed, type CatalogueResult } from './CatalogueResult';
import { encodeForm, FORM_CONTENT_TYPE } from './formBody';

export type Answer = TimedAnswer;

async function exchange(
  url: string,
  init: RequestInit,
  limits: Partial<RequestLimits> | undefined,
): Promise<CatalogueResult<Answer>> {
  try {
    // The whole body is read for every status, so a broken answer is a transport failure.
    return succeed(await timedFetch(url, init, limits));
  } catch (error) {
    return fail({ kind: 'transport', error });
  }
}

export function get(
  url: string,
  limits?: Partial<RequestLimits>,
): Promise<CatalogueResult<Answer>> {
  return exchange(url, { method: 'GET' }, limits);
}

export function postForm(
  url: string,
  fields: Record<string, string>,
  limits?: Partial<RequestLimits>,
): Promise<CatalogueResult<Answer>> {
  return exchange(
    url,
    {
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: encodeForm(fields),
    },
    limits,
  );
}
