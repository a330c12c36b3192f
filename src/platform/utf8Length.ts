// The size of a text in UTF-8, as the hosted services count their limits.

/** The UTF-8 size of a text, or null when it holds a lone surrogate half (no UTF-8 form). */
export function utf8Length(text: string): number | null {
  let bytes = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code >= 0xd800 && code <= 0xdfff) return null;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}
