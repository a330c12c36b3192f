// Whatever was thrown or handed back as a failure, as an Error and as the text a log line shows.

/** Turns whatever was thrown into an Error, keeping an Error as it is. */
export function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'string') return new Error(error);
  const { message } = (error ?? {}) as { message?: unknown };
  if (typeof message === 'string') return new Error(message);
  let text: string;
  try {
    text = JSON.stringify(error) ?? String(error);
  } catch {
    text = String(error);
  }
  return new Error(text);
}

/**
 * A failure handed back as a value, with its kind: the catalogue's (`CatalogueFailure`, which
 * is one of these) — no answer, an answer whose status is not 200, a body that does not decode.
 */
export type KindedFailure =
  | { kind: 'transport'; error: unknown }
  | { kind: 'status'; status: number }
  | { kind: 'decode'; error: Error };

export function isKindedFailure(value: unknown): value is KindedFailure {
  if (typeof value !== 'object' || value === null || value instanceof Error) return false;
  const { kind, status } = value as { kind?: unknown; status?: unknown };
  if (kind === 'status') return typeof status === 'number';
  return (kind === 'transport' || kind === 'decode') && 'error' in value;
}

/**
 * The one text of a failure, as a log line shows it:
 * - a kinded failure: its kind and what went wrong ("transport: …", "status 503", "decode: …");
 * - an error class with its own text (`AuthException(code, message)`) gives that text;
 * - an error or a record with a service's code gives "code: message" ("auth/…: …");
 * - anything else its message (`asError`).
 */
export function errorText(error: unknown): string {
  if (isKindedFailure(error)) {
    switch (error.kind) {
      case 'transport':
        return `transport: ${errorText(error.error)}`;
      case 'status':
        return `status ${error.status}`;
      case 'decode':
        return `decode: ${errorText(error.error)}`;
    }
  }
  if (error instanceof Error && error.toString !== Error.prototype.toString) {
    return error.toString();
  }
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof code === 'string' && code !== '' && typeof message === 'string') {
      return `${code}: ${message}`;
    }
  }
  return asError(error).message;
}
