/*
 * Checks which addresses the web-address rule takes and which it refuses, one table for each side.
 * Refused rows go through the picture form as well, so the two functions cannot drift apart
 * unnoticed.
 */
import { isWebAddress, pictureAddress } from './webAddress';

describe('isWebAddress', () => {
  // White space is barred only as the first character after the slashes, so "/a b.mp4" passes; the
  // pattern ignores case, so HTTPS passes too.
  it.each([
    ['http', 'http://cdn.example/1.mp4'],
    ['https with a port, a query and a fragment', 'https://cdn.example:8443/v?q=1#t=5'],
    ['an upper-case scheme', 'HTTPS://CDN.EXAMPLE/1.MP4'],
    ['a space inside the path', 'http://cdn.example/a b.mp4'],
    ['Arabic letters in the path', 'https://cdn.example/حلقة.mp4'],
  ])('takes %s', (_case, address) => {
    expect(isWebAddress(address)).toBe(true);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an app file', 'file:///data/data/com.zuvanta.app/files/x'],
    ['a content address', 'content://media/external/video/1'],
    ['an intent address', 'intent://x#Intent;scheme=http;end'],
    ['another scheme', 'ftp://cdn.example/1.mp4'],
    ['no host', 'http:///1.mp4'],
    ['a backslash before the host', 'http://\\\\evil.example/x'],
    ['leading white space', ' http://cdn.example/1.mp4'],
    ['a line break', 'http://cdn.example/1.mp4\nx'],
    ['a control character', 'http://cdn.example/\u00001.mp4'],
    ['a scheme alone', 'https://'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['an object address', 'blob:https://app.example/0b1c'],
    ['a scheme without slashes', 'https:evil.example/x.jpg'],
    ['a protocol-relative address', '//evil.example/x.jpg'],
    ['a relative address', '/covers/1.jpg'],
    ['a bare name', 'cover.jpg'],
    ['the empty text', ''],
  ])('refuses %s', (_case, address) => {
    expect(isWebAddress(address)).toBe(false);
    expect(pictureAddress(address)).toBeNull();
  });

  it('hands a picture its own address when the rule takes it, and nothing for a missing one', () => {
    expect(pictureAddress('https://cdn.example/c.jpg')).toBe('https://cdn.example/c.jpg');
    expect(pictureAddress(null)).toBeNull();
    expect(pictureAddress(undefined)).toBeNull();
  });
});
