/*
 * Checks the text form of single values first and then the two list decoders built on it.
 * `HomeData` and `AllAnimeModel` read their lists through the same helper, so the failure cases
 * run one body through both and expect the same outcome. The decoders return results instead of
 * throwing, which is why failures are inspected as values.
 */
import { AllAnimeModel } from './AllAnimeModel';
import { HomeData } from './HomeData';
import { textForm } from './textForm';

describe('text form', () => {
  // Null and a missing key end in the same four-letter text, 'null', so a record cannot tell them
  // apart afterwards.
  it.each([
    ['a string, unchanged', ' أكشن  ', ' أكشن  '],
    ['the empty string', '', ''],
    ['an integer', 12, '12'],
    ['a negative number', -3, '-3'],
    ['a fraction', 7.25, '7.25'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['a missing key', undefined, 'null'],
    ['an object, as its JSON text', { a: 1, b: 'ب' }, '{"a":1,"b":"ب"}'],
    ['an array, as its JSON text', [1, 'x', null], '[1,"x",null]'],
  ])('%s', (_, value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('HomeData and AllAnimeModel lists', () => {
  it('read every field in text form and start with cleared marks', () => {
    // Only two fields are sent: the number 7 becomes '7', and the four absent text fields become
    // 'null'.
    const home = HomeData.parsePhotos('[{"id": 7, "name": "X"}]');
    expect(home).toEqual({
      ok: true,
      value: [
        {
          id: '7',
          name: 'X',
          image: 'null',
          status: 'null',
          year: 'null',
          epName: 'null',
          i_want_to_watch: false,
          watch_it_now: false,
          i_have_seen: false,
        },
      ],
    });
    // The favourite mark is unset on the home list and false on the other lists.
    expect(home.ok && 'IsIt' in home.value[0]).toBe(false);

    const all = AllAnimeModel.parsePhotos(
      '[{"id":"1","name":"ن","image":"u","status":"مستمر","year":2020,"keywords":["a"]}]',
    );
    // The keywords arrive as an array and are kept as its JSON text, brackets and quotes included.
    expect(all.ok && all.value[0]).toMatchObject({
      year: '2020',
      keywords: '["a"]',
      IsIt: false,
      i_want_to_watch: false,
    });
  });

  it('keep the order of the array', () => {
    const result = AllAnimeModel.parsePhotos('[{"id":"b"},{"id":"a"},{"id":"c"}]');
    expect(result.ok && result.value.map((r) => r.id)).toEqual(['b', 'a', 'c']);
  });

  it('give an empty list for an empty array', () => {
    expect(HomeData.parsePhotos('[]')).toEqual({ ok: true, value: [] });
  });

  it.each([
    ['not JSON', '[{"id": 1'],
    ['an object instead of an array', '{"id": "1"}'],
    ['an element that is not an object', '[{"id": "1"}, 2]'],
    ['an element that is null', '[null]'],
    ['an element that is an array', '[[]]'],
  ])('fail as a decode failure on a body that is %s', (_, body) => {
    for (const decode of [HomeData.parsePhotos, AllAnimeModel.parsePhotos]) {
      const result = decode(body);
      expect(result.ok).toBe(false);
      expect(!result.ok && result.failure.kind).toBe('decode');
      // The guards narrow the union so that `error` can be read; when one of them does not hold,
      // the expression is false and the assertion fails.
      expect(!result.ok && result.failure.kind === 'decode' && result.failure.error).toBeInstanceOf(
        Error,
      );
    }
  });

  it('name the first element that is not an object in the failure', () => {
    for (const decode of [HomeData.parsePhotos, AllAnimeModel.parsePhotos]) {
      // Two elements are wrong here, the 3 at index 2 and the null at index 3. The message counts
      // from zero and names the earlier one.
      const result = decode('[{"id": "1"}, {"id": "2"}, 3, null]');
      expect(!result.ok && result.failure.kind === 'decode' && result.failure.error.message).toBe(
        'element 2 is not a JSON object',
      );
    }
  });
});
