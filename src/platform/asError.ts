// Turns whatever was thrown into an Error, keeping an Error as it is.
export function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'string') return new Error(error);
  let text: string;
  try {
    text = JSON.stringify(error) ?? String(error);
  } catch {
    text = String(error);
  }
  return new Error(text);
}

/** The message of whatever was thrown, as a log line shows it. */
export function errorText(error: unknown): string {
  return asError(error).message;
}
