// Turns an answer's body bytes into text by the charset that its content type names.
//
// - no charset: UTF-8, the encoding of JSON;
// - ISO-8859-1 and its aliases: our own byte-to-code-point decoder (see latin1.ts);
// - any other charset that this platform's TextDecoder knows: used as named;
// - a charset the platform does not know: UTF-8, since a JSON body is UTF-8 far more often
//   than anything else, and bytes that are not valid UTF-8 still fail rather than garble.
// Bytes that are not valid in the charset used fail the decoding.
import { decoding, DecodeError, type CatalogueResult } from './CatalogueResult';
import { decodeLatin1, isLatin1Label } from './latin1';

/** The charset parameter of a content type, lower-cased and unquoted; null when there is none. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0) continue;
    if (parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

function decoderFor(label: string): TextDecoder {
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return new TextDecoder('utf-8', { fatal: true });
  }
}

export function decodeBody(
  bytes: Uint8Array,
  contentType: string | null | undefined,
): CatalogueResult<string> {
  const label = charsetOf(contentType) ?? 'utf-8';
  if (isLatin1Label(label)) return { ok: true, value: decodeLatin1(bytes) };
  return decoding(() => {
    const decoder = decoderFor(label);
    if (decoder.encoding === 'utf-8') {
      // Strict decoding is markedly slower than lenient decoding on some engines. A lenient
      // result without a replacement character came from valid bytes and is the same text; only
      // one with it (bad bytes, or the character sent as such) is decoded again strictly.
      const text = new TextDecoder('utf-8').decode(bytes);
      if (!text.includes('\uFFFD')) return text;
    }
    try {
      return decoder.decode(bytes);
    } catch {
      throw new DecodeError(`the body is not valid ${decoder.encoding}`);
    }
  });
}
