/*
 * Pins down the text that errorText gives for each shape of failure, and that asError keeps an
 * existing Error while wrapping other values.
 */
import { AuthException } from '../account/Auth';
import { asError, errorText } from './asError';

describe('errorText, the one text of a failure', () => {
  // Several cases depend on the order of the checks. The status failure also has a message, "x",
  // but its kind is looked at first, giving "status 503". For undefined, JSON.stringify returns
  // undefined, so the text falls back to String.
  it.each<[string, unknown, string]>([
    ['an Error', new Error('offline'), 'offline'],
    ['a text thrown', 'cancelled', 'cancelled'],
    ['a record with a message (a player error)', { message: 'decoder failed' }, 'decoder failed'],
    ['another value, as JSON', { status: 7 }, '{"status":7}'],
    ['nothing', undefined, 'undefined'],
    [
      'an error class with a text of its own',
      new AuthException('ERROR_ABORTED_BY_USER', 'Sign in aborted by user'),
      'AuthException(ERROR_ABORTED_BY_USER, Sign in aborted by user)',
    ],
    [
      "an error with a service's code",
      Object.assign(new Error('The supplied auth credential is invalid.'), {
        code: 'auth/invalid-credential',
      }),
      'auth/invalid-credential: The supplied auth credential is invalid.',
    ],
    ['a catalogue status failure', { kind: 'status', status: 503, message: 'x' }, 'status 503'],
    [
      'a catalogue transport failure',
      { kind: 'transport', error: new TypeError('fetch failed') },
      'transport: fetch failed',
    ],
    [
      'a catalogue decode failure',
      { kind: 'decode', error: new SyntaxError('Unexpected end of JSON input') },
      'decode: Unexpected end of JSON input',
    ],
  ])('writes %s', (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it('keeps an Error as it is and makes one of anything else', () => {
    const error = new RangeError('out');
    // toBe checks identity: the same object comes back, so its class and stack are kept.
    expect(asError(error)).toBe(error);
    expect(asError('text')).toEqual(new Error('text'));
  });
});
