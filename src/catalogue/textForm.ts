// The text form of a catalogue value: the list records read every field as text, whatever
// JSON kind the server sent, so that decoding them never fails on a field's type.

/**
 * - a string is kept as it is;
 * - a number gives its decimal text as JavaScript prints it (12 gives "12", 1.5 gives "1.5");
 * - true and false give "true" and "false";
 * - a missing key (undefined) or null gives the four letters "null";
 * - an object or an array gives its JSON text ({"a":1} gives '{"a":1}'), so nothing the
 *   server sent is lost and the result reads the same on every platform.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
