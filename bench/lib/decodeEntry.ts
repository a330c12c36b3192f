// What the decoding benchmark times, the same in Node and in the page: the app's way from the
// answer's bytes to records, and the floor under it, the platform's own UTF-8 and JSON readers.
import { AllAnimeModel } from '../../src/catalogue/AllAnimeModel';
import { decodeBody } from '../../src/catalogue/charset';

/** The bytes of "/all/all.json" to records, as the catalogue client decodes them. */
export function decodeTitles(bytes: Uint8Array, contentType: string): number {
  const text = decodeBody(bytes, contentType);
  if (!text.ok) throw new Error('the body is not text');
  const titles = AllAnimeModel.parsePhotos(text.value);
  if (!titles.ok) throw titles.failure.kind === 'decode' ? titles.failure.error : new Error();
  return titles.value.length;
}

/** The same bytes through TextDecoder and JSON.parse alone. */
export function floor(bytes: Uint8Array): number {
  return (JSON.parse(new TextDecoder().decode(bytes)) as unknown[]).length;
}

/**
 * Alternating runs of both, after warm-up runs; the times in milliseconds. `collect` (the
 * engine's garbage collector, when the benchmark may call it) runs before each timed run, so
 * that neither pays for the other's garbage.
 */
export function timeBoth(
  bytes: Uint8Array,
  contentType: string,
  runs: number,
  collect: () => void = () => {},
): { decode: number[]; floor: number[] } {
  const times = { decode: [] as number[], floor: [] as number[] };
  for (let i = 0; i < 5; i++) {
    floor(bytes);
    decodeTitles(bytes, contentType);
  }
  for (let i = 0; i < runs; i++) {
    collect();
    let start = performance.now();
    floor(bytes);
    times.floor.push(performance.now() - start);
    collect();
    start = performance.now();
    decodeTitles(bytes, contentType);
    times.decode.push(performance.now() - start);
  }
  return times;
}
