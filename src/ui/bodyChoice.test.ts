/*
 * Checks which flag wins when several are set: the first rows turn on more than one, so reordering
 * the tests in chooseBody fails a row. Flags left out count as false.
 */
import { chooseBody, type BodyFlags, type BodyKind } from './bodyChoice';

describe('chooseBody', () => {
  const cases: [BodyFlags, BodyKind][] = [
    [{ connected: false, loadFailed: true, loading: true, empty: true }, 'no-connection'],
    [{ connected: true, loadFailed: true, loading: true }, 'database-error'],
    [{ connected: true, loadFailed: false, loading: true }, 'placeholder'],
    [{ connected: true, empty: true }, 'placeholder'],
    [{ connected: true, loadFailed: false, loading: false, empty: false }, 'content'],
    [{ connected: true }, 'content'],
  ];
  it.each(cases)('%j shows %s', (flags, kind) => {
    expect(chooseBody(flags)).toBe(kind);
  });
});
