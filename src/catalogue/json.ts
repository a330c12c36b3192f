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

/** A list body: one array whose elements are all objects. */
export function expectObjectList(body: string): JsonObject[] {
  return expectArray(parseJson(body), 'the body').map((element, index) =>
    expectObject(element, `element ${index}`),
  );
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
