// ISO-8859-1 maps each byte to the code point of the same number. React Native's TextDecoder
// only knows UTF-8, so this one is ours, and it is the same on every platform. (A browser's
// TextDecoder would read the label "iso-8859-1" as windows-1252, which differs in 0x80-0x9F.)

const CHUNK = 4096; // stays below the engines' limits on the number of call arguments

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const chunk = bytes.subarray(start, Math.min(start + CHUNK, bytes.length));
    text += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return text;
}

const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'csisolatin1',
  'ibm819',
  'cp819',
  // ASCII is a subset; bytes above 0x7f are read as Latin-1 rather than refused.
  'us-ascii',
  'ascii',
]);

export function isLatin1Label(label: string): boolean {
  return LATIN1_LABELS.has(label);
}
