// Small helpers over Node's http module: CORS, bodies, JSON answers with their faults.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Fault } from './faults';

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Range',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges, ETag',
  'Access-Control-Max-Age': '600',
};

const BODY_LIMIT = 1 << 20;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > BODY_LIMIT) throw new HttpError(413, 'the request body is too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** The form fields of a URL-encoded body; empty for any other content type. */
export function formFields(contentType: string | undefined, body: Buffer): Record<string, string> {
  if (!contentType?.toLowerCase().startsWith('application/x-www-form-urlencoded')) return {};
  return Object.fromEntries(new URLSearchParams(body.toString('utf8')));
}

/** Encodes text in a charset; characters the charset lacks become "?". */
export function encodeText(text: string, charset: string): Buffer {
  const label = charset.toLowerCase();
  if (['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii'].includes(label)) {
    const limit = label.includes('ascii') ? 0x7f : 0xff;
    const bytes = Buffer.alloc(text.length);
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      bytes[i] = code <= limit ? code : 0x3f;
    }
    return bytes;
  }
  if (label === 'utf-16le' || label === 'utf-16') return Buffer.from(text, 'utf16le');
  // Every other name, known or not, is sent as UTF-8 bytes under the name asked for.
  return Buffer.from(text, 'utf8');
}

function wrongKind(value: unknown): unknown {
  return Array.isArray(value) ? { error: 'not a list' } : ['not', 'an', 'object'];
}

/**
 * A JSON value whose UTF-8 text is made once, on the first answer that sends it, and then sent
 * as it is: for large answers that never change (the full list of a catalogue).
 */
export class PreparedJson {
  private utf8?: Buffer;

  constructor(readonly value: unknown) {}

  get bytes(): Buffer {
    this.utf8 ??= Buffer.from(JSON.stringify(this.value), 'utf8');
    return this.utf8;
  }
}

/** Sends a JSON answer, shaped by the fault of this answer when there is one. */
export function sendJson(res: ServerResponse, status: number, value: unknown, fault?: Fault): void {
  const plain = value instanceof PreparedJson ? value.value : value;
  const given = fault?.json !== undefined ? fault.json : plain;
  const shaped = fault?.body === 'wrong-kind' ? wrongKind(given) : given;
  const charset = fault?.charset ?? 'utf-8';
  const asPrepared =
    value instanceof PreparedJson &&
    shaped === plain &&
    fault?.text === undefined &&
    charset === 'utf-8';
  let body = asPrepared
    ? (value as PreparedJson).bytes
    : encodeText(fault?.text ?? JSON.stringify(shaped), charset);
  if (fault?.body === 'broken') body = body.subarray(0, Math.floor(body.length / 2));
  res.writeHead(fault?.status ?? status, {
    'Content-Type': fault?.noCharset ? 'application/json' : `application/json; charset=${charset}`,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': body.length, ...headers });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}
