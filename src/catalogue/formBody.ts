// The one encoder of the catalogue's form bodies: each field as name=value, URL-encoded in
// UTF-8, joined by "&".
import { wellFormed } from './wellFormed';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** One name or value URL-encoded as UTF-8; a lone surrogate half is sent as U+FFFD. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

export function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`)
    .join('&');
}
