/*
 * Turns plain values into JSON text, decodes them with `DetailModelMain.parse` and checks the
 * returned result, so the cases cover the JSON step as well as the reading of the record. `main`
 * and `episode` are complete samples; cases that need a variation spread one of them and override
 * a field. Successful cases compare the whole record, failing ones only that the answer was
 * refused or the kind of the failure.
 */
import { DetailModelMain } from './DetailModelMain';

const main = {
  age: 'PG-13',
  rank: '8.1',
  genres: 'أكشن، دراما',
  japanese_name: 'ハチ',
  type: 'TV',
  story: '<p>قصة</p>',
  relatedID: '',
};
const episode = {
  id: '1043-1',
  name: 'الحلقة 1',
  image300: 'a',
  image170: 'b',
  hdURl: 'hd',
  sdURl: 'sd',
  filer: '',
  otherURL: 'o',
};

const decode = (value: unknown) => DetailModelMain.parse(JSON.stringify(value));

describe('DetailModelMain', () => {
  it('decodes a full answer, keys as the server spells them, episodes unseen and in order', () => {
    const result = decode({
      main,
      genres: [{ name: 'أكشن', genre: 'genre0' }],
      ep: [episode, { ...episode, id: '1043-2', name: 'الحلقة 2' }],
    });
    expect(result).toEqual({
      ok: true,
      value: {
        main,
        genres: [{ name: 'أكشن', genre: 'genre0' }],
        ep: [
          { ...episode, Eye: false },
          { ...episode, id: '1043-2', name: 'الحلقة 2', Eye: false },
        ],
      },
    });
  });

  it.each([
    ['without "genres"', { main, ep: [] }, { main, ep: [] }],
    ['with "genres": null', { main, genres: null, ep: [] }, { main, ep: [] }],
    ['with "ep": []', { main, genres: [] }, { main, genres: [] }],
    ['with "main": null and nothing else', { main: null }, {}],
    [
      'with null and missing leaves',
      { main: { age: null }, ep: [{ id: 'e' }] },
      { main: {}, ep: [{ id: 'e', Eye: false }] },
    ],
  ])('decodes an answer %s, leaving absent parts out', (_, answer, expected) => {
    const result = decode(answer);
    expect(result).toEqual({ ok: true, value: expected });
    // `toEqual` treats a key that holds undefined like a missing key, so only this `in` check
    // proves that `genres` was never set on the record.
    expect(result.ok && 'genres' in result.value).toBe('genres' in expected);
  });

  // One bad value is enough: the error thrown while reading it leaves the decoder before a record
  // is returned, so the parts that were already read are lost with it.
  it.each([
    ['an episode id sent as a number', { ep: [{ ...episode, id: 1043 }] }],
    ['a rank sent as a number', { main: { ...main, rank: 8.1 } }],
    ['a genre key sent as true', { genres: [{ name: 'x', genre: true }] }],
    ['an episode that is not an object', { ep: ['1043-1'] }],
    ['"genres" that is an object', { genres: { name: 'x' } }],
    ['"main" that is a string', { main: 'x' }],
    ['an array instead of an object', [main]],
  ])('fails the whole answer on %s', (_, answer) => {
    const result = decode(answer);
    expect(!result.ok && result.failure.kind).toBe('decode');
  });

  // Counterpart of the numeric id above: the same episode decodes with '1043', so the kind of the
  // id is what fails there.
  it('decodes the same episode when its id is a string', () => {
    expect(decode({ ep: [{ ...episode, id: '1043' }] }).ok).toBe(true);
  });

  it('fails on a body that is not JSON', () => {
    expect(DetailModelMain.parse('<html>').ok).toBe(false);
  });
});
