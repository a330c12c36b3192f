// The outcome of every catalogue operation. Operations never reject: a request that gets no
// answer, an answer with an unexpected status and a body that does not decode are all values.
import type { KindedFailure } from '../platform/asError';

export type CatalogueFailure =
  | { kind: 'transport'; error: unknown } // no answer at all
  | { kind: 'status'; status: number; message: string } // an answer whose status is not 200
  | { kind: 'decode'; error: Error }; // a body that is not what the record expects

export type CatalogueResult<T> = { ok: true; value: T } | { ok: false; failure: CatalogueFailure };

export function succeed<T>(value: T): CatalogueResult<T> {
  return { ok: true, value };
}

export function fail<T>(failure: CatalogueFailure): CatalogueResult<T> {
  return { ok: false, failure };
}

/**
 * A catalogue failure is one of the kinded failures that `errorText` (src/platform/asError.ts)
 * writes for the log with its kind ("transport: …", "status 503", "decode: …"); this line does
 * not type-check when the two part.
 */
export const CATALOGUE_FAILURES_ARE_KINDED: CatalogueFailure extends KindedFailure ? true : never =
  true;

/** Thrown only inside the decoders and turned into a `decode` failure at their boundary. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/** Runs a decoder that may throw and returns its value or the `decode` failure. */
export function decoding<T>(decode: () => T): CatalogueResult<T> {
  try {
    return succeed(decode());
  } catch (error) {
    const asError = error instanceof Error ? error : new DecodeError(String(error));
    return fail({ kind: 'decode', error: asError });
  }
}
