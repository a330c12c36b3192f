// The outcome of every catalogue operation. Operations never reject: a request that gets no
// answer, an answer with an unexpected status and a body that does not decode are all values.
import { errorText } from '../platform/asError';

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

/** The failure as a log line shows it: its kind and what went wrong. */
export function describeFailure(failure: CatalogueFailure): string {
  switch (failure.kind) {
    case 'transport':
      return `transport: ${errorText(failure.error)}`;
    case 'status':
      return `status ${failure.status}`;
    case 'decode':
      return `decode: ${failure.error.message}`;
  }
}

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
