/*
 * Checks that a season's fields are kept as strings or become null, and that other kinds are
 * refused instead of being turned into text. A list decodes as a whole or not at all.
 */
import { SeasonModel } from './SeasonModel';

describe('SeasonModel', () => {
  it.each([
    [
      'strings',
      '[{"id":"2020-spring","name":"ربيع 2020"}]',
      [{ id: '2020-spring', name: 'ربيع 2020' }],
    ],
    ['null and missing fields', '[{"id":null}]', [{ id: null, name: null }]],
    ['an empty list', '[]', []],
  ])('decodes %s', (_, body, seasons) => {
    expect(SeasonModel.parsePhotos(body)).toEqual({ ok: true, value: seasons });
  });

  // The first body puts a valid season before the bad one, which shows that no partial list comes
  // back.
  it.each([
    ['a number id', '[{"id":"2021-fall","name":"خريف"},{"id":2020,"name":"x"}]'],
    ['a boolean name', '[{"id":"2020-spring","name":true}]'],
    ['an object id', '[{"id":{},"name":"x"}]'],
    ['an element that is not an object', '["2020-spring"]'],
  ])('fails the whole list on %s', (_, body) => {
    const result = SeasonModel.parsePhotos(body);
    expect(!result.ok && result.failure.kind).toBe('decode');
  });

  it('fromJson decodes one season and reports a wrong kind as a failure', () => {
    expect(SeasonModel.fromJson({ id: 'k', name: 'n' })).toEqual({
      ok: true,
      value: { id: 'k', name: 'n' },
    });
    // `fromJson` returns a failure here too, because it runs inside the same `decoding` boundary
    // as the list decoder.
    expect(SeasonModel.fromJson({ id: 1 }).ok).toBe(false);
    expect(SeasonModel.fromJson('k').ok).toBe(false);
  });
});
