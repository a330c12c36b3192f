/**
 * @jest-environment node
 */
// With Node's TextDecoder, which knows the charsets a browser knows (the preset puts Expo's in its
// place). Expo's knows only UTF-8; there every other name but ISO-8859-1 is read as UTF-8, like
// the unknown-charset case below.
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { charsetOf, decodeBody } from './charset';

/**
 * Taken while the module loads, before `beforeAll` overwrites the global, so `afterAll` puts back
 * the preset's own decoder. The swap reaches `decodeBody` because charset.ts looks up
 * `TextDecoder` at each call rather than at import.
 */
const presetDecoder = globalThis.TextDecoder;
beforeAll(() => {
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
});
afterAll(() => {
  globalThis.TextDecoder = presetDecoder;
});

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('charsetOf', () => {
  // The name is matched after trimming and lower-casing, and other parameters such as `foo=bar`
  // are passed over. An empty `charset=` must give null, not an empty string, because `decodeBody`
  // falls back to UTF-8 through `??`, which replaces only null or undefined.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json; foo=bar; Charset = UTF-16LE ', 'utf-16le'],
    ['application/json', null],
    ['application/json; charset=', null],
    [null, null],
  ])('%s gives %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  const arabic = '[{"name":"أكشن"}]';

  it.each([
    ['UTF-8 named', 'application/json; charset=utf-8'],
    ['no charset (UTF-8, as JSON is)', 'application/json'],
    ['no content type at all', null],
    [
      'a charset this platform does not know (read as UTF-8)',
      'application/json; charset=x-klingon',
    ],
  ])('reads Arabic UTF-8 bytes intact with %s', (_, contentType) => {
    expect(decodeBody(utf8(arabic), contentType)).toEqual({ ok: true, value: arabic });
  });

  it('maps every ISO-8859-1 byte to the code point of the same number', () => {
    // Bytes 0 to 255, each once. The range 0x80-0x9F shows that `decodeLatin1` did the work: a
    // windows-1252 decoder would turn 0x80 into U+20AC.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const result = decodeBody(bytes, 'text/plain; charset=ISO-8859-1');
    expect(result.ok && [...result.value].map((c) => c.charCodeAt(0))).toEqual([...bytes]);
    // "é" as one byte, which UTF-8 would refuse.
    expect(
      decodeBody(Uint8Array.of(0x43, 0x61, 0x66, 0xe9), 'application/json; charset=latin1'),
    ).toEqual({ ok: true, value: 'Café' });
  });

  it('reads a long Latin-1 body in full', () => {
    // Longer than one chunk of `decodeLatin1`: 20,000 bytes are four chunks of 4096 and a last one
    // of 3616, so a lost or repeated chunk changes the length.
    const bytes = new Uint8Array(20_000).fill(0xe9);
    const result = decodeBody(bytes, 'text/plain; charset=iso-8859-1');
    expect(result.ok && result.value.length).toBe(20_000);
  });

  it('uses another charset the platform knows as named', () => {
    const bytes = Uint8Array.of(0x41, 0x00, 0x2a, 0x06); // "Aت" in UTF-16LE
    expect(decodeBody(bytes, 'application/json; charset=utf-16le')).toEqual({
      ok: true,
      value: 'Aت',
    });
  });

  it.each([
    ['named UTF-8', 'application/json; charset=utf-8'],
    ['no charset', 'application/json'],
  ])('fails on bytes that are not valid UTF-8 with %s', (_, contentType) => {
    // 0xff occurs nowhere in UTF-8. The lenient pass yields U+FFFD for it, which sends the body to
    // the strict decoder, and that one throws.
    const result = decodeBody(Uint8Array.of(0x5b, 0xff, 0x5d), contentType);
    expect(!result.ok && result.failure.kind).toBe('decode');
  });

  // The first two rows both show U+FFFD after the lenient pass, so only the strict pass can tell
  // them apart: EF BF BD is its valid encoding, while a trailing C3 lacks its second byte. E2 82
  // is likewise two bytes of a three-byte sequence.
  it.each([
    ['the replacement character itself', [0xef, 0xbf, 0xbd], '\uFFFD', true],
    ['it beside a bad byte', [0xef, 0xbf, 0xbd, 0xc3], '', false],
    ['a sequence cut short', [0x61, 0xe2, 0x82], '', false],
    ['a byte order mark, left out', [0xef, 0xbb, 0xbf, 0x61], 'a', true],
  ])('tells a body that holds %s from bad bytes', (_, bytes, text, ok) => {
    const result = decodeBody(Uint8Array.from(bytes), 'application/json');
    expect(result.ok ? result.value : result.failure.kind).toBe(ok ? text : 'decode');
  });
});
