// Small readers shared by the record decoders. They throw DecodeError; the decoders' public
// functions catch it through `decoding` and return a typed failure instead.
import { DecodeError } from './CatalogueResult';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a body; a syntax error becomes a DecodeError. */
export function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch (error) {
    throw new DecodeError(`the body is not JSON: ${(error as Error).message}`);
  }
}

export function expectObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`${what} is not a JSON object`);
  return value;
}

export function expectArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what} is not a JSON array`);
  return value;
}

/**
 * A list body: one array whose elements are all objects, each turned into a record by `read` in
 * the same pass. The failure's label is only built for the element that fails.
 */
export function readObjectList<T>(body: string, read: (element: JsonObject) => T): T[] {
  const list = expectArray(parseJson(body), 'the body');
  const records: T[] = [];
  for (let index = 0; index < list.length; index++) {
    const element = list[index];
    if (!isJsonObject(element)) throw new DecodeError(`element ${index} is not a JSON object`);
    records.push(read(element));
  }
  return records;
}

const itself = (element: JsonObject) => element;

/** A list body whose elements are all objects, checked all before any is read. */
export function expectObjectList(body: string): JsonObject[] {
  return readObjectList(body, itself);
}

/** A text field that may be missing or null (absent) but is a string when present. */
export function optionalText(object: JsonObject, key: string, where: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new DecodeError(`${where}."${key}" is a ${kindOf(value)}, not a string`);
  }
  return value;
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
