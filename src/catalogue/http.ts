// The catalogue's HTTP exchange: the one place in the app that calls the platform's fetch.
// No time limit, no headers of our own beyond the form's content type, nothing cached.
import { fail, succeed, type CatalogueResult } from './CatalogueResult';
import { encodeForm, FORM_CONTENT_TYPE } from './formBody';

export type Answer = {
  status: number;
  contentType: string | null;
  body: Uint8Array;
};

async function exchange(url: string, init: RequestInit): Promise<CatalogueResult<Answer>> {
  try {
    const response = await fetch(url, init);
    // The whole body is read for every status, so a broken answer is a transport failure.
    const body = new Uint8Array(await response.arrayBuffer());
    return succeed({
      status: response.status,
      contentType: response.headers.get('content-type'),
      body,
    });
  } catch (error) {
    return fail({ kind: 'transport', error });
  }
}

export function get(url: string): Promise<CatalogueResult<Answer>> {
  return exchange(url, { method: 'GET' });
}

export function postForm(
  url: string,
  fields: Record<string, string>,
): Promise<CatalogueResult<Answer>> {
  return exchange(url, {
    method: 'POST',
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    body: encodeForm(fields),
  });
}
