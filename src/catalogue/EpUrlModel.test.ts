/*
 * Checks that a links answer decodes only when both of its lists are arrays of objects, while the
 * leaves inside may be null or missing. The cases are plain values that `decode` writes as JSON
 * text before parsing.
 */
import { EpUrlModel } from './EpUrlModel';

const links = { id: 'e1', name: 'الحلقة 1', hdURl: 'http://x/hd.mp4', sdURl: 'http://x/sd.mp4' };
const decode = (value: unknown) => EpUrlModel.parse(JSON.stringify(value));

describe('EpUrlModel', () => {
  it.each([
    [
      'both lists in order',
      { mainResult: [links, { ...links, id: 'e2' }], result: [{ otherURL: 'o' }] },
      { mainResult: [links, { ...links, id: 'e2' }], result: [{ otherURL: 'o' }] },
    ],
    ['an empty "mainResult"', { mainResult: [], result: [] }, { mainResult: [], result: [] }],
    [
      'null leaves as absent',
      { mainResult: [{ hdURl: null }], result: [] },
      { mainResult: [{}], result: [] },
    ],
  ])('decodes %s', (_, answer, expected) => {
    expect(decode(answer)).toEqual({ ok: true, value: expected });
  });

  // The lists are stricter here than in the details record, where a null or missing list is just
  // left out: `requiredList` hands whatever it finds under the key to the array check.
  it.each([
    ['without "result"', { mainResult: [links] }],
    ['with "result": null', { mainResult: [links], result: null }],
    ['without "mainResult"', { result: [links] }],
    ['with a link sent as a number', { mainResult: [{ ...links, hdURl: 5 }], result: [] }],
    ['with an element that is not an object', { mainResult: [links], result: ['x'] }],
    ['that is an array', [links]],
  ])('fails an answer %s', (_, answer) => {
    const result = decode(answer);
    expect(!result.ok && result.failure.kind).toBe('decode');
  });
});
